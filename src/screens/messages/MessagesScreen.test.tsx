import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList, RefreshControl, Text } from 'react-native';

import { fetchMessages, sendMessage, type StaffMessage } from '../../api/messages';
import type { User } from '../../api/records';
import { INSECURE_CONNECTION_TEXT, InsecureConnectionError } from '../../api/secureConnection';
import { alerts, recordAlerts } from '../../testing/alerts';
import { deferred } from '../../testing/deferred';
import type { FakeSession } from '../../testing/fakeAuth';
import { renderWithSession } from '../../testing/renderWithSession';
import { MessagesScreen } from './MessagesScreen';

jest.mock('../../api/messages', () => ({ fetchMessages: jest.fn(), sendMessage: jest.fn() }));

const fetchMock = fetchMessages as jest.MockedFunction<typeof fetchMessages>;
const sendMock = sendMessage as jest.MockedFunction<typeof sendMessage>;

let seq = 0;
function entry(overrides: Partial<StaffMessage> = {}): StaffMessage {
  seq += 1;
  return {
    id: seq,
    fromStaff: true,
    staffName: 'Ana Tora',
    staffRole: 'Loans Officer',
    type: 'Note',
    subject: `Subject ${seq}`,
    notes: `Notes ${seq}`,
    date: '2024-03-04T13:05:00Z',
    ...overrides,
    key: String(overrides.id ?? seq),
  };
}

const Tab = createBottomTabNavigator();

function OtherScreen() {
  return <Text>Other tab</Text>;
}

async function renderScreen(
  user: User | null = { id: 1, role: 'Borrower', name: 'Mere Naidu' },
  session: FakeSession = {},
) {
  renderWithSession(
    <NavigationContainer>
      <Tab.Navigator>
        <Tab.Screen name="Messages" component={MessagesScreen} />
        <Tab.Screen name="Other" component={OtherScreen} />
      </Tab.Navigator>
    </NavigationContainer>,
    { user, ...session },
  );
  await screen.findByRole('button', { name: 'Send' });
}

const input = () => screen.getByLabelText('Message');
const sendButton = () => screen.getByRole('button', { name: 'Send' });

async function pull() {
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
}

beforeEach(() => {
  recordAlerts();
  fetchMock.mockReset();
  sendMock.mockReset();
  fetchMock.mockResolvedValue([]);
  sendMock.mockResolvedValue(undefined);
});

describe('conversation', () => {
  it('shows the loading view first, then one bubble per entry in the order received', async () => {
    const pending = deferred<StaffMessage[]>();
    fetchMock.mockReturnValueOnce(pending.promise);
    renderWithSession(
      <NavigationContainer>
        <Tab.Navigator>
          <Tab.Screen name="Messages" component={MessagesScreen} />
        </Tab.Navigator>
      </NavigationContainer>,
    );
    expect(await screen.findByText('Loading messages…')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Message')).toBeNull();

    await act(async () =>
      pending.resolve([entry({ subject: 'Second first' }), entry({ subject: 'Then this' })]),
    );
    const subjects = screen.getAllByText(/Second first|Then this/).map((t) => t.props.children);
    expect(subjects).toEqual(['Second first', 'Then this']);
    expect(screen.queryByText('Loading messages…')).toBeNull();
  });

  it.each([
    ['Note', 'Message'],
    ['Call', 'Call Log'],
    ['Email', 'Email'],
    ['Meeting', 'Meeting Note'],
    ['SMS', 'SMS'],
    ['LetterSent', 'LetterSent'],
  ])('tags a %s entry as "%s"', async (type, tag) => {
    fetchMock.mockResolvedValue([entry({ type })]);
    await renderScreen();
    expect(screen.getByText(tag)).toBeOnTheScreen();
  });

  it('signs staff and own entries, with fallbacks, and shows notes only when they differ', async () => {
    fetchMock.mockResolvedValue([
      entry({ staffName: 'Ana Tora', staffRole: 'Loans Officer', subject: 'A', notes: 'A' }),
      entry({ staffName: '', staffRole: '', subject: 'B', notes: 'Details of B' }),
      entry({ staffName: undefined, staffRole: undefined, subject: 'C', notes: undefined }),
      entry({ fromStaff: false, subject: 'D', notes: 'D', date: '2024-03-05T00:00:00Z' }),
    ]);
    await renderScreen();

    expect(screen.getByText('🏢 Ana Tora (Loans Officer)')).toBeOnTheScreen();
    expect(screen.getAllByText('🏢 Zavelo Finance (Staff)')).toHaveLength(2);
    expect(screen.getByText('👤 Mere Naidu')).toBeOnTheScreen();
    expect(screen.getAllByText('A')).toHaveLength(1);
    expect(screen.getAllByText('D')).toHaveLength(1);
    expect(screen.getByText('Details of B')).toBeOnTheScreen();
    expect(screen.getAllByText('05 Mar 2024, 01:05 am')).toHaveLength(3);
    expect(screen.getByText('05 Mar 2024, 12:00 pm')).toBeOnTheScreen();
  });

  it('signs own entries "You" when no user is signed in', async () => {
    fetchMock.mockResolvedValue([entry({ fromStaff: false })]);
    await renderScreen(null);
    expect(screen.getByText('👤 You')).toBeOnTheScreen();
  });

  it('shows the empty state inside the list, and pulling still reloads in place', async () => {
    await renderScreen();
    expect(screen.getByText('No messages yet')).toBeOnTheScreen();
    expect(
      screen.getByText('Send us a message below and our team will respond shortly.'),
    ).toBeOnTheScreen();

    fetchMock.mockResolvedValueOnce([entry({ subject: 'Welcome aboard' })]);
    await pull();
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Welcome aboard')).toBeOnTheScreen();
  });

  it('keeps the entries shown when a load fails', async () => {
    fetchMock.mockResolvedValueOnce([entry({ subject: 'Kept entry' })]);
    await renderScreen();
    fetchMock.mockRejectedValueOnce(new Error('offline'));
    await pull();
    expect(alerts().map((a) => [a.title, a.message])).toEqual([
      ['Error', 'Failed to load messages. Please try again.'],
    ]);
    expect(screen.getByText('Kept entry')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('shows a first load that fails as a failure with "Retry", never as an empty conversation', async () => {
    fetchMock.mockRejectedValueOnce(new Error('offline'));
    await renderScreen();
    expect(screen.queryByText('No messages yet')).toBeNull();
    expect(screen.getAllByText('Failed to load messages. Please try again.')).toHaveLength(1);
    fetchMock.mockResolvedValueOnce([]);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('No messages yet')).toBeOnTheScreen();
  });

  it.each([
    ['the load', true, []],
    ['the load', false, ['Failed to load messages. Please try again.']],
    ['a send', true, []],
    ['a send', false, ['Failed to send message. Please try again.']],
  ])(
    'hands a failure of %s to the session first; when it ended the session (%s), says nothing',
    async (what, ended, told) => {
      const refused = new Error('refused');
      const checkRefusal = jest.fn(async () => ended);
      if (what === 'the load') fetchMock.mockRejectedValueOnce(refused);
      else sendMock.mockRejectedValueOnce(refused);
      await renderScreen(undefined, { checkRefusal });
      if (what === 'a send') {
        fireEvent.changeText(input(), 'When is my next payment due?');
        await act(async () => fireEvent.press(sendButton()));
      }
      await waitFor(() => expect(checkRefusal).toHaveBeenCalledWith(refused));
      expect(alerts().map((a) => a.message)).toEqual(told);
    },
  );

  it('names a load stopped for want of a secure connection by its own text', async () => {
    recordAlerts();
    fetchMock.mockRejectedValueOnce(new Error('unsent', { cause: new InsecureConnectionError() }));
    await renderScreen();
    expect(await screen.findByText(INSECURE_CONNECTION_TEXT)).toBeOnTheScreen();
    expect(alerts()).toEqual([expect.objectContaining({ message: INSECURE_CONNECTION_TEXT })]);
  });

  it('loads again with the loading view on every focus, keeping the draft', async () => {
    await renderScreen();
    fireEvent.changeText(input(), 'Half-typed question');

    fireEvent.press(screen.getByRole('button', { name: 'Other, tab, 2 of 2' }));
    await screen.findByText('Other tab');
    const pending = deferred<StaffMessage[]>();
    fetchMock.mockReturnValueOnce(pending.promise);
    fireEvent.press(screen.getByRole('button', { name: 'Messages, tab, 1 of 2' }));

    expect(await screen.findByText('Loading messages…')).toBeOnTheScreen();
    await act(async () => pending.resolve([]));
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(input().props.value).toBe('Half-typed question');
  });

  it('created out of sight, draws the conversation without loading it, and loads on its first focus', async () => {
    renderWithSession(
      <NavigationContainer>
        <Tab.Navigator initialRouteName="Other" screenOptions={{ lazy: false }}>
          <Tab.Screen name="Messages" component={MessagesScreen} />
          <Tab.Screen name="Other" component={OtherScreen} />
        </Tab.Navigator>
      </NavigationContainer>,
      { user: { id: 1, role: 'Borrower', name: 'Mere Naidu' } },
    );
    await screen.findByText('Other tab');
    expect(screen.getByText('No messages yet', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('Loading messages…', { includeHiddenElements: true })).toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();

    const pending = deferred<StaffMessage[]>();
    fetchMock.mockReturnValueOnce(pending.promise);
    fireEvent.press(screen.getByRole('button', { name: 'Messages, tab, 1 of 2' }));
    expect(await screen.findByText('Loading messages…')).toBeOnTheScreen();
    await act(async () => pending.resolve([entry({ subject: 'Welcome' })]));
    expect(screen.getByText('Welcome')).toBeOnTheScreen();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});

describe('handleSend', () => {
  it.each([['   '], ['\n\t ']])('keeps "Send" disabled for white space only (%j)', async (text) => {
    await renderScreen();
    expect(sendButton()).toBeDisabled();
    fireEvent.changeText(input(), text);
    expect(sendButton()).toBeDisabled();
  });

  it.each([['a'], ['abcd'], ['  abcd  '], ['\n ab c \n']])(
    'asks for at least 5 characters for %j and sends nothing',
    async (text) => {
      await renderScreen();
      fireEvent.changeText(input(), text);
      expect(sendButton()).toBeEnabled();
      await act(async () => fireEvent.press(sendButton()));
      expect(alerts().map((a) => [a.title, a.message])).toEqual([
        ['Required', 'Please enter a message (at least 5 characters).'],
      ]);
      expect(sendMock).not.toHaveBeenCalled();
      expect(input().props.value).toBe(text);
    },
  );

  it('sends the trimmed draft, clears it and reloads with the loading view', async () => {
    await renderScreen();
    fireEvent.changeText(input(), '  hello  ');
    const reload = deferred<StaffMessage[]>();
    fetchMock.mockReturnValueOnce(reload.promise);

    await act(async () => fireEvent.press(sendButton()));
    expect(sendMock).toHaveBeenCalledWith('hello');
    expect(screen.getByText('Loading messages…')).toBeOnTheScreen();

    await act(async () => reload.resolve([entry({ fromStaff: false, subject: 'hello' })]));
    expect(screen.getByText('hello')).toBeOnTheScreen();
    expect(input().props.value).toBe('');
    expect(alerts()).toEqual([]);
  });

  it('shows a spinner in place of "Send" while sending, and keeps the draft when it fails', async () => {
    await renderScreen();
    fireEvent.changeText(input(), 'When is my next payment due?');
    let fail!: (error: Error) => void;
    sendMock.mockReturnValueOnce(new Promise((_resolve, reject) => (fail = reject)));

    fireEvent.press(sendButton());
    expect(screen.getByLabelText('Sending')).toBeOnTheScreen();
    expect(sendButton()).toBeDisabled();

    await act(async () => fail(new Error('500')));
    expect(alerts().map((a) => [a.title, a.message])).toEqual([
      ['Error', 'Failed to send message. Please try again.'],
    ]);
    expect(input().props.value).toBe('When is my next payment due?');
    expect(sendButton()).toBeEnabled();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('keeps what was typed while the message was being sent', async () => {
    await renderScreen();
    fireEvent.changeText(input(), 'First message');
    let done!: () => void;
    sendMock.mockReturnValueOnce(new Promise<void>((resolve) => (done = resolve)));
    fireEvent.press(sendButton());
    fireEvent.changeText(input(), 'A second thought');
    await act(async () => done());
    await waitFor(() => expect(screen.queryByText('Loading messages…')).toBeNull());
    expect(input().props.value).toBe('A second thought');
  });
});

describe('the message just sent', () => {
  // The conversation's layout as a phone reports it: each bubble's cell in turn (80 high), the
  // list (600 high) and its content.
  function layOut(subjects: string[]) {
    const layout = (height: number, y = 0) => ({
      nativeEvent: { layout: { x: 0, y, width: 390, height } },
    });
    subjects.forEach((subject, i) => {
      let cell = screen.getByText(subject).parent;
      while (cell && !cell.props.onLayout) cell = cell.parent;
      fireEvent(cell!, 'layout', layout(80, 16 + i * 80));
    });
    const list = screen.getByLabelText('Conversation');
    fireEvent(list, 'layout', layout(600));
    fireEvent(list, 'contentSizeChange', 390, 32 + subjects.length * 80);
  }
  const SUBJECTS = Array.from({ length: 10 }, (_, i) => `Entry ${i + 1}`);
  const conversation = () => SUBJECTS.map((subject) => entry({ subject, notes: subject }));

  let scrolls: jest.SpyInstance;
  beforeEach(() => {
    scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
  });
  afterEach(() => scrolls.mockRestore());
  const asked = () => scrolls.mock.calls.map(([{ offset }]) => offset as number);

  it('is in view after the reload that follows the send: the list opens at its end', async () => {
    fetchMock.mockResolvedValue(conversation().slice(0, 9));
    await renderScreen();
    layOut(SUBJECTS.slice(0, 9));
    expect(asked()).toEqual([]);

    fetchMock.mockResolvedValue(conversation());
    fireEvent.changeText(input(), 'Entry 10');
    await act(async () => fireEvent.press(sendButton()));
    layOut(SUBJECTS);
    // Ten bubbles of 80 under a padding of 16, in a view of 600: the last one at its bottom.
    expect(asked()).toEqual([32 + 10 * 80 - 600]);
  });

  it('is not looked for by a reload on focus, which opens at the top as before', async () => {
    fetchMock.mockResolvedValue(conversation());
    await renderScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Other, tab, 2 of 2' }));
    await screen.findByText('Other tab');
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Messages, tab, 1 of 2' })),
    );
    layOut(SUBJECTS);
    expect(asked()).toEqual([]);
  });
});

describe('a failed reload of a loaded conversation', () => {
  async function refocus() {
    fireEvent.press(screen.getByRole('button', { name: 'Other, tab, 2 of 2' }));
    await screen.findByText('Other tab');
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Messages, tab, 1 of 2' })),
    );
  }

  async function send() {
    fireEvent.changeText(input(), 'Any news on my loan?');
    await act(async () => fireEvent.press(sendButton()));
  }

  const RELOADS: [string, () => Promise<void>][] = [
    ['on focus', refocus],
    ['pulled', pull],
    ['after a send', send],
  ];

  it.each(RELOADS)('%s keeps the messages shown, with no failure view', async (_l, reload) => {
    fetchMock.mockResolvedValueOnce([entry({ subject: 'Kept entry' })]);
    await renderScreen();
    fetchMock.mockRejectedValueOnce(new Error('offline'));
    await reload();

    expect(screen.getByText('Kept entry')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(alerts().map((a) => [a.title, a.message])).toEqual([
      ['Error', 'Failed to load messages. Please try again.'],
    ]);
  });

  it.each(RELOADS)('%s of an empty conversation keeps it empty', async (_l, reload) => {
    await renderScreen();
    fetchMock.mockRejectedValueOnce(new Error('offline'));
    await reload();

    expect(screen.getByText('No messages yet')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    expect(alerts()).toHaveLength(1);
  });
});
