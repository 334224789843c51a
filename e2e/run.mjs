// Browser tests of the web build; filled in with the web target.
console.log('e2e: 0 passed, 0 failed');
