// The web starts opening its database as the page starts (startDatabaseEarly.web.ts); on a device
// the database opens quickly on first use, and under Node there is nothing to start.
export {};
