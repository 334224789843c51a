// The web build's stand-in for expo-sqlite's developer-tools client, which would bring a
// WebSocket client into the start bundle for a tool the web build does not use.
async function registerDatabaseForDevToolsAsync() {}
async function unregisterDatabaseForDevToolsAsync() {}

module.exports = { registerDatabaseForDevToolsAsync, unregisterDatabaseForDevToolsAsync };
