/*
 * Checks the table of stack screens against the table of addresses, so a route added to one but
 * not the other fails here.
 */
import { stackPaths } from './linking';
import { stackScreens } from './stackScreens';

describe('the stack', () => {
  it('registers a screen for every route that has an address, once, starting with the home screen', () => {
    const names = stackScreens.map((screen) => screen.name);
    expect(names[0]).toBe('MainScreen');
    expect(new Set(names).size).toBe(names.length);
    expect([...names].sort()).toEqual(Object.keys(stackPaths).sort());
  });
});
