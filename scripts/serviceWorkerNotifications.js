/* global self, clients */
// The service worker's part of the app's notifications: a click opens the item's address in the
// app, in the window that is open already when there is one.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const path =
    event.notification.data && typeof event.notification.data.url === 'string' ? event.notification.data.url : '/';
  // Only the app's own addresses: anything that leads to another origin opens the home screen.
  const home = new URL('/', self.location.origin).href;
  let target = home;
  try {
    const asked = new URL(path, self.location.origin);
    if (asked.origin === self.location.origin) target = asked.href;
  } catch {
    // Not an address at all: the home screen.
  }
  event.waitUntil(
    (async () => {
      const windows = await clients.matchAll({ type: 'window', includeUncontrolled: true });
      const open = windows.find((client) => new URL(client.url).origin === self.location.origin);
      if (!open) {
        await clients.openWindow(target);
        return;
      }
      await open.focus();
      // The page moves to the address itself, keeping its history.
      open.postMessage({ type: 'zelvaro.openAddress', url: target });
    })(),
  );
});
