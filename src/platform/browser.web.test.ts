/*
 * Runs the web `openInAppBrowser` against a replaced global `window` whose `open` hands back a
 * fake tab or null. The tab records what happens to it, so the tests can check order as well as
 * outcome. Each test sets the result of `open` before making the call.
 */
import { openInAppBrowser } from './browser.web';

/**
 * A stand-in tab as the browser opens it from the app's page: with a copy of the app's
 * sessionStorage. `storageAtNavigation` is what that copy held when the tab left for its page.
 */
function fakeTab() {
  const storage = new Map([
    ['zavelo_mobile_token', 'token-of-the-borrower'],
    ['zavelo_pin_code', '246810'],
  ]);
  const tab = {
    opener: {} as unknown,
    closed: false,
    visited: [] as string[],
    storageAtNavigation: [] as string[][],
    sessionStorage: { clear: () => storage.clear() },
    location: {
      replace: (url: string) => {
        // The keys are copied at this moment, so a clear that came after the navigation would
        // still leave both names in the record.
        tab.storageAtNavigation.push([...storage.keys()]);
        tab.visited.push(url);
      },
    },
    close: () => void (tab.closed = true),
  };
  return tab;
}

const PRIVACY = 'https://portal.zavelo.example/privacy';
const host = globalThis as { window?: unknown };
const realWindow = host.window;
let open: jest.Mock;

beforeEach(() => {
  open = jest.fn();
  host.window = { open };
});
afterAll(() => {
  host.window = realWindow;
});

describe('the in-app browser on the web', () => {
  it('takes the page to a tab holding none of the app’s storage and no way back', async () => {
    const tab = fakeTab();
    open.mockReturnValue(tab);
    await openInAppBrowser(PRIVACY);
    expect(tab.visited).toEqual([PRIVACY]);
    // One inner array for one navigation, with no keys left in it; a tab that never navigated
    // would give [] instead.
    expect(tab.storageAtNavigation).toEqual([[]]);
    expect(tab.opener).toBeNull();
  });

  it('closes a tab whose copy of the storage cannot be emptied, before it shows the page', async () => {
    const tab = fakeTab();
    // The throw comes before any navigation, so `visited` must stay empty.
    tab.sessionStorage.clear = () => {
      throw new Error('SecurityError');
    };
    open.mockReturnValue(tab);
    await expect(openInAppBrowser(PRIVACY)).rejects.toThrow('SecurityError');
    expect(tab.closed).toBe(true);
    expect(tab.visited).toEqual([]);
  });

  it('fails when the browser blocks the tab', async () => {
    open.mockReturnValue(null);
    await expect(openInAppBrowser(PRIVACY)).rejects.toThrow('did not open a new tab');
  });
});
