import { PREPARING_PAGE, startPrint } from './printer.web';

/**
 * A stand-in browser window that records the pages written into it. Like a window the browser
 * opens from the app's page, it starts with a copy of the app's sessionStorage; `storageAtWrite`
 * holds what that copy held as each page was written.
 */
function fakeWindow() {
  const pages: string[] = [];
  const storage = new Map([
    ['zavelo_mobile_token', 'token-of-the-borrower'],
    ['zavelo_pin_code', '246810'],
  ]);
  const storageAtWrite: string[][] = [];
  let buffer = '';
  const view = {
    opener: {} as unknown,
    closed: false,
    printed: 0,
    pages,
    storageAtWrite,
    sessionStorage: { clear: () => storage.clear() },
    document: {
      open: () => void (buffer = ''),
      write: (html: string) => {
        storageAtWrite.push([...storage.keys()]);
        buffer += html;
      },
      close: () => void pages.push(buffer),
    },
    focus: () => undefined,
    print: () => void (view.printed += 1),
    close: () => void (view.closed = true),
  };
  return view;
}

const PAGE = '<!DOCTYPE html><title>Account Statement</title><p>Account Number: ZF-7</p>';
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

describe('the web printer', () => {
  it('opens its window at the start, then shows the page and the print dialog there', async () => {
    const view = fakeWindow();
    open.mockReturnValue(view);

    const job = startPrint();
    expect(open).toHaveBeenCalledWith('', '_blank');
    expect(view.opener).toBeNull(); // the statement window cannot reach back into the app
    expect(view.pages).toEqual([PREPARING_PAGE]);
    // Its copy of the app's storage was emptied before the first page went in.
    expect(view.storageAtWrite).toEqual([[]]);

    await expect(job.print(PAGE)).resolves.toEqual({ kind: 'dialog' });
    expect(view.pages).toEqual([PREPARING_PAGE, PAGE]);
    expect(view.printed).toBe(1);
    job.cancel();
    expect(view.closed).toBe(false);
  });

  it('closes the window of a print cancelled before its page arrived', () => {
    const view = fakeWindow();
    open.mockReturnValue(view);
    startPrint().cancel();
    expect(view.closed).toBe(true);
    expect(view.printed).toBe(0);
  });

  it('closes a window whose copy of the storage cannot be emptied, writing nothing into it', async () => {
    const view = fakeWindow();
    view.sessionStorage.clear = () => {
      throw new Error('SecurityError');
    };
    open.mockReturnValue(view);
    const job = startPrint();
    expect(view.closed).toBe(true);
    await expect(job.print(PAGE)).rejects.toThrow('blocked the statement window');
    expect(view.pages).toEqual([]);
  });

  it.each([
    ['blocked', () => null],
    ['closed meanwhile', () => ({ ...fakeWindow(), closed: true })],

    [
      'refused by the browser',
      () => {
        throw new Error('SecurityError');
      },
    ],
  ])('fails the print when the window is %s', async (_label, opener) => {
    open.mockImplementation(opener);
    const job = startPrint();
    await expect(job.print(PAGE)).rejects.toThrow('blocked the statement window');
    expect(() => job.cancel()).not.toThrow();
  });
});
