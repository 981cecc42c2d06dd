import { scriptedServerForFile } from '../testing/scriptedServer';
import type { ApiClient } from './client';
import { fetchMessages, sendMessage } from './messages';

const server = scriptedServerForFile();
let client: ApiClient;

beforeEach(() => {
  client = server.client();
});

describe('messages endpoints', () => {
  it('reads the conversation in the order the server gives', async () => {
    const messages = [
      { id: 2, fromStaff: true, type: 'Call', subject: 'Later', notes: '', date: '2024-03-05' },
      { id: 1, fromStaff: false, type: 'Note', subject: 'Earlier', notes: '', date: '2024-03-04' },
    ];
    server.on('GET', '/messages', { status: 200, json: { messages } });
    await expect(fetchMessages(client)).resolves.toEqual(
      messages.map((message) => ({ ...message, key: String(message.id) })),
    );
  });

  it.each([[{}], [{ messages: null }], [{ messages: 'none' }], [{ messages: [null, 3] }]])(
    'reads %j as an empty conversation',
    async (body) => {
      server.on('GET', '/messages', { status: 200, json: body });
      await expect(fetchMessages(client)).resolves.toEqual([]);
    },
  );

  it('reads each field of an entry, and fails a body that is not an object', async () => {
    const odd = { id: 3, fromStaff: 'yes', type: null, subject: 7, date: 1709596800000 };
    server.on('GET', '/messages', { status: 200, json: { messages: [odd] } });
    await expect(fetchMessages(client)).resolves.toEqual([
      { id: 3, key: '3', fromStaff: false, type: '', subject: '', date: undefined },
    ]);
    server.on('GET', '/messages', { status: 200, text: '<html>portal</html>' });
    await expect(fetchMessages(client)).rejects.toThrow('GET /messages answered with a body');
  });

  it('posts the message as the one field of a JSON body', async () => {
    server.on('POST', '/contact', { status: 200, json: { ok: true } });
    await sendMessage('When is my next payment due?', client);
    expect(server.requests[0]?.headers['content-type']).toBe('application/json');
    expect(JSON.parse(server.requests[0]!.body)).toEqual({
      message: 'When is my next payment due?',
    });
  });

  it('fails a send the server rejects', async () => {
    server.on('POST', '/contact', { status: 500, json: { error: 'Down' } });
    await expect(sendMessage('Hello there', client)).rejects.toMatchObject({
      response: { status: 500 },
    });
  });
});
