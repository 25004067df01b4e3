/*
 * Checks how decoded JSON becomes reply models, which inputs are refused, and how the models are
 * written back as maps and text. JSON texts go through decodeJson because it remembers whether a
 * number was written "0" or "0.0", a difference some fields depend on. Segment cases start from
 * one valid table and alter a single key, so a failure can be traced to that key. The audio reply
 * cases then embed the same segment text.
 */
import { decodeJson } from '../json/decodeJson';
import { AudioResponseOpenAi, Choices, Message, MessageResponse, ReplyFormatError, Segment, Usage } from '../models';

/** A verbose segment as the API writes it, key by key, as raw JSON. */
const SEGMENT: readonly (readonly [string, string])[] = [
  ['id', '0'],
  ['seek', '0'],
  ['start', '0.0'],
  ['end', '2.5'],
  ['text', '" Hello there."'],
  ['tokens', '[50364,2425,456]'],
  ['temperature', '0.0'],
  ['avg_logprob', '-0.31'],
  ['compression_ratio', '0.9'],
  ['no_speech_prob', '0.02'],
];

/** The segment's JSON text with one key's raw value replaced, or left out for null. */
const segmentWith = (key?: string, raw?: string | null) =>
  `{${SEGMENT.filter(([name]) => !(name === key && raw === null))
    .map(([name, value]) => `"${name}":${name === key && raw ? raw : value}`)
    .join(',')}}`;

/**
 * Without arguments no name equals the undefined key, so every pair keeps its raw value and the
 * result is the complete valid segment.
 */
const SEGMENT_TEXT = segmentWith();

describe('MessageResponse', () => {
  it('reads a full chat reply', () => {
    // The content is itself JSON inside a JSON text: its escapes are decoded once, giving {"a":1}
    // as plain text that is not parsed further.
    const reply = MessageResponse.fromJson(
      decodeJson(
        '{"id":"chatcmpl-1","object":"chat.completion","created":1700000000,"model":"gpt-3.5-turbo-1106",' +
          '"choices":[{"index":0,"message":{"role":"assistant","content":"{\\"a\\":1}"},"logprobs":null,"finish_reason":"stop"}],' +
          '"usage":{"prompt_tokens":10,"completion_tokens":5,"total_tokens":15},"system_fingerprint":"fp"}',
      ),
    );
    // The expected model has no place for system_fingerprint, so an unknown key must be passed
    // over. Choices built without text and logprobs must also equal one read from a missing text
    // and a null logprobs.
    expect(reply).toEqual(
      new MessageResponse({
        id: 'chatcmpl-1',
        object: 'chat.completion',
        created: 1700000000,
        model: 'gpt-3.5-turbo-1106',
        choices: [new Choices({ index: 0, message: new Message('assistant', '{"a":1}'), finishReason: 'stop' })],
        usage: new Usage(10, 5, 15),
      }),
    );
    expect(String(reply)).toBe(
      'MessageResponse{id: chatcmpl-1, object: chat.completion, created: 1700000000, model: gpt-3.5-turbo-1106, ' +
        'choices: [Choices{text: null, index: 0, logprobs: null, finishReason: stop, message: Message{role: assistant, content: {"a":1}}}], ' +
        'usage: Usage{promptTokens: 10, completionTokens: 5, totalTokens: 15}}',
    );
  });

  it.each([
    ['no keys at all', '{}'],
    ['nulls everywhere', '{"id":null,"object":null,"created":null,"model":null,"choices":null,"usage":null}'],
  ])('holds nulls for %s', (_, text) => {
    const reply = MessageResponse.fromJson(decodeJson(text));
    // An undefined would not equal null here, so a missing key has to be turned into null just
    // like an explicit one.
    expect([reply.id, reply.object, reply.created, reply.model, reply.choices, reply.usage]).toEqual([null, null, null, null, null, null]);
  });

  it('reads choices without a message and a message without content', () => {
    const reply = MessageResponse.fromJson(decodeJson('{"choices":[{},{"message":{"role":"assistant"}}]}'));
    expect(reply.choices?.[0].message).toBeNull();
    expect(reply.choices?.[1].message).toEqual(new Message('assistant', null));
  });

  // Each title names what the field needs and the row supplies something else. 1700000000.0 equals
  // 1700000000 as a JavaScript number; only the form recorded by decodeJson lets it be refused as
  // an integer.
  it.each([
    ['a text id', '{"id":7}'],
    ['an integer created', '{"created":"1700000000"}'],
    ['an integer created, not a real', '{"created":1700000000.0}'],
    ['a list of choices', '{"choices":{"index":0}}'],
    ['choices that are maps', '{"choices":["stop"]}'],
    ['an integer index', '{"choices":[{"index":0.5}]}'],
    ['an integer logprobs', '{"choices":[{"logprobs":{"content":[]}}]}'],
    ['a text finish reason', '{"choices":[{"finish_reason":1}]}'],
    ['a map message', '{"choices":[{"message":"hi"}]}'],
    ['a text content', '{"choices":[{"message":{"content":{"a":1}}}]}'],
    ['a map usage', '{"usage":15}'],
    ['integer token counts', '{"usage":{"total_tokens":"15"}}'],
  ])('fails without %s', (_, text) => {
    // Decoding happens inside the callback too, but a JsonSyntaxError would not match
    // ReplyFormatError, so each row must be well-formed JSON that fails in the model.
    expect(() => MessageResponse.fromJson(decodeJson(text))).toThrow(ReplyFormatError);
  });

  // These values skip decodeJson. Both a list and null have typeof "object", so that test alone
  // would not tell them from a map.
  it.each([['a list', []], ['a text', 'reply'], ['null', null]])('fails for %s in place of the map', (_, value) => {
    expect(() => MessageResponse.fromJson(value)).toThrow(ReplyFormatError);
  });

  it('writes a message back as role and content', () => {
    expect(new Message('system', 'x').toJson()).toEqual({ role: 'system', content: 'x' });
    expect(Message.fromJson({}).toJson()).toEqual({ role: null, content: null });
  });
});

describe('Segment', () => {
  it('reads a segment of the verbose reply', () => {
    const segment = Segment.fromJson(decodeJson(SEGMENT_TEXT));
    expect(segment.toJson()).toEqual(JSON.parse(SEGMENT_TEXT));
    // toEqual ignores key order, so it is checked apart; textForm prints entries in this order.
    expect(Object.keys(segment.toJson())).toEqual([
      'id', 'seek', 'start', 'end', 'text', 'tokens', 'temperature', 'avg_logprob', 'compression_ratio', 'no_speech_prob',
    ]);
    expect(String(segment)).toBe(
      'Segment{id: 0, seek: 0, start: 0.0, end: 2.5, text:  Hello there., tokens: [50364, 2425, 456], ' +
        'temperature: 0.0, avgLogprob: -0.31, compressionRatio: 0.9, noSpeechProb: 0.02}',
    );
  });

  // An integer is accepted for these four keys, whereas start and temperature must be written with
  // a fraction or exponent, as the next table shows.
  it.each(['end', 'avg_logprob', 'compression_ratio', 'no_speech_prob'])('takes an integer %s as a real', (key) => {
    const segment = Segment.fromJson(decodeJson(segmentWith(key, '1')));
    expect(segment.toJson()[key as keyof ReturnType<Segment['toJson']>]).toBe(1);
  });

  // In [1,2.0] the second item is marked real under key "1" of the list, so the tokens are refused
  // although 2.0 and 2 are the same value.
  it.each([
    ['start', '0'],
    ['temperature', '0'],
    ['start', '"0.0"'],
    ['id', '0.0'],
    ['seek', '"0"'],
    ['text', '5'],
    ['tokens', '"50364"'],
    ['tokens', '[1,2.0]'],
    ['end', '"2.5"'],
    ['no_speech_prob', 'null'],
  ])('fails when %s is %s', (key, raw) => {
    expect(() => Segment.fromJson(decodeJson(segmentWith(key, raw)))).toThrow(ReplyFormatError);
  });

  it.each(['id', 'seek', 'start', 'end', 'text', 'tokens', 'temperature', 'avg_logprob', 'compression_ratio', 'no_speech_prob'])(
    'fails without %s',
    (key) => {
      // A null argument removes the key from the text altogether, unlike the raw text 'null'
      // above, which keeps the key with a null value.
      expect(() => Segment.fromJson(decodeJson(segmentWith(key, null)))).toThrow(ReplyFormatError);
    },
  );

  it('writes tokens as a new list', () => {
    const segment = Segment.fromJson(decodeJson(SEGMENT_TEXT));
    const json = segment.toJson();
    // If toJson handed out the model's own array, this push would make segment.tokens end in 1.
    json.tokens.push(1);
    expect(segment.tokens).toEqual([50364, 2425, 456]);
  });
});

describe('AudioResponseOpenAi', () => {
  // task, language and duration are extra keys that fromJson does not read; only segments and text
  // are taken.
  const verbose = `{"task":"transcribe","language":"english","duration":2.5,"text":" Hello there.","segments":[${SEGMENT_TEXT}]}`;

  it('reads the verbose reply and writes only its segments', () => {
    const reply = AudioResponseOpenAi.fromJson(decodeJson(verbose));
    expect(reply.text).toBe(' Hello there.');
    expect(reply.toJson()).toEqual({ segments: [JSON.parse(SEGMENT_TEXT)] });
  });

  it('gives the prompt text of the segments with reals written as reals', () => {
    // The end is sent as the integer 3 yet printed as 3.0, because textForm goes by key name and
    // not by how the number was written. The id stays 0 since its key is not among the reals.
    const reply = AudioResponseOpenAi.fromJson(decodeJson(verbose.replace('"end":2.5', '"end":3')));
    expect(reply.toJsonText()).toBe(
      '{segments: [{id: 0, seek: 0, start: 0.0, end: 3.0, text:  Hello there., tokens: [50364, 2425, 456], ' +
        'temperature: 0.0, avg_logprob: -0.31, compression_ratio: 0.9, no_speech_prob: 0.02}]}',
    );
  });

  it('writes no segments as an empty list', () => {
    // Empty values are valid, while the table below shows that leaving either key out is an error.
    const reply = AudioResponseOpenAi.fromJson(decodeJson('{"text":"","segments":[]}'));
    expect(reply.toJson()).toEqual({ segments: [] });
    expect(reply.toJsonText()).toBe('{segments: []}');
    expect(String(reply)).toBe('AudioResponseOpenAi{segments: [], text: }');
  });

  it.each([
    ['without segments', '{"text":"hi"}'],
    ['without text', '{"segments":[]}'],
    ['with a segment missing a key', `{"text":"hi","segments":[${segmentWith('seek', null)}]}`],
    ['with an integer start', `{"text":"hi","segments":[${segmentWith('start', '0')}]}`],
    ['with segments that are not a list', '{"text":"hi","segments":{}}'],
  ])('fails %s', (_, text) => {
    expect(() => AudioResponseOpenAi.fromJson(decodeJson(text))).toThrow(ReplyFormatError);
  });
});
