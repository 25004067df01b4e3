/*
 * Checks the two OpenAI calls of `UserRepository` down to the HTTP request, without a network. A
 * recording axios adapter stands under a real `OpenAiGateway`, which is put in place of the
 * `openAi` entry of the connected services. Each test then compares the reply the repository
 * returns with the request that reached the adapter.
 */
import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { OpenAiGateway } from '@/core/http';
import { UserRepository } from '../UserRepository';
import { closeAll, connectedServices } from '../testing/backendFixture';

afterAll(closeAll);

/** An HTTP client whose transport answers every request with `reply` and remembers the requests. */
function recordingClient(reply: unknown) {
  const requests: InternalAxiosRequestConfig[] = [];
  // Replacing the adapter keeps axios's own request handling in play; only the transport is
  // swapped, and each request gets status 200.
  const adapter: AxiosAdapter = async (config) => {
    requests.push(config);
    return { data: reply, status: 200, statusText: 'OK', headers: {}, config };
  };
  return { client: axios.create({ adapter }), requests };
}

it('sends the chat completion through the registered gateway and reads the reply', async () => {
  const { client, requests } = recordingClient({ choices: [{ message: { role: 'assistant', content: '{"a":1}' } }] });
  const repository = new UserRepository({ ...connectedServices(), openAi: new OpenAiGateway(client) });
  const reply = await repository.requestToOpenAi('Grade this.');
  expect(reply.choices?.[0].message?.content).toBe('{"a":1}');
  expect(requests).toHaveLength(1);
  expect(requests[0].url).toBe('/chat/completions');
  // The body is JSON text by the time it reaches the adapter, so it is parsed before the prompt is
  // compared as a single system message.
  expect(JSON.parse(requests[0].data as string).messages).toEqual([{ role: 'system', content: 'Grade this.' }]);
  expect(repository.aiClient).toBe(client);
});

it('sends the transcription with the file and gives the transcript text', async () => {
  const { client, requests } = recordingClient({ text: 'hello there' });
  const appended: string[] = [];
  const gateway = new OpenAiGateway(client, {
    appendAudioFile: async (form, field, file) => {
      // The file may come as a plain string or as an object with a `uri`; both are noted in the
      // same form.
      appended.push(`${field}:${typeof file === 'string' ? file : file.uri}`);
      form.append(field, new Blob(['x'], { type: 'audio/mp4' }), 'myFile.m4a');
    },
  });
  const repository = new UserRepository({ ...connectedServices(), openAi: gateway });
  expect(await repository.requestToAudioOpenAi('file:///data/myFile.m4a')).toBe('hello there');
  // The first `file:` is the form field name and the rest is the URI, which shows that the path
  // arrives unchanged.
  expect(appended).toEqual(['file:file:///data/myFile.m4a']);
  expect(requests[0].url).toBe('/audio/transcriptions');
});
