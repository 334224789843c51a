/*
 * Drives webShareSheet to each of its four outcomes by putting a stub in place of the global
 * navigator before the call. This works without reloading the module because shareAsync looks
 * navigator up on every call. The property descriptor saved at the start is put back after each
 * test.
 */
import { webShareSheet } from './webShareSheet';

const content = { title: 'Brand in Zwolle', message: 'Grote brand\r\n\r\nhttps://www.politie.nl/nieuws/1' };

function withNavigator(nav: Partial<Navigator> | undefined) {
  // configurable keeps the property redefinable; without it the next stub, or the restore in
  // afterEach, would throw.
  Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true, writable: true });
}

/**
 * Only the name counts: webShareSheet tells a dismissal from a refusal by 'AbortError', not by the
 * error's class.
 */
function domError(name: string): Error {
  return Object.assign(new Error(name), { name });
}

describe('webShareSheet', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  it('hands title and text to the browser share sheet', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    withNavigator({ share });
    await expect(webShareSheet.shareAsync(content)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: content.title, text: content.message });
  });

  it('reports a dismissed sheet without copying anything', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    withNavigator({
      share: jest.fn().mockRejectedValue(domError('AbortError')),
      clipboard: { writeText } as unknown as Clipboard,
    });
    await expect(webShareSheet.shareAsync(content)).resolves.toBe('dismissed');
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each([
    ['no share sheet', undefined],
    ['a share sheet that is not allowed here', jest.fn().mockRejectedValue(domError('NotAllowedError'))],
  ])('copies the title and the text where there is %s', async (_name, share) => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    withNavigator({ share, clipboard: { writeText } as unknown as Clipboard });
    await expect(webShareSheet.shareAsync(content)).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith(`${content.title}\r\n\r\n${content.message}`);
  });

  it.each([
    ['neither share sheet nor clipboard', {}],
    [
      'a clipboard that refuses',
      { clipboard: { writeText: jest.fn().mockRejectedValue(domError('NotAllowedError')) } as unknown as Clipboard },
    ],
    ['no navigator at all', undefined],
  ])('does nothing, and says so, with %s', async (_name, nav) => {
    // With undefined the property exists but holds nothing, so the optional chaining in shareAsync
    // skips both branches.
    withNavigator(nav);
    await expect(webShareSheet.shareAsync(content)).resolves.toBe('unavailable');
  });
});
