import { pickVoice } from './speech_voices';

describe('pickVoice', () => {
  const voices = [
    { id: 'gb', language: 'en-GB' },
    { id: 'in', language: 'ur_IN' },
    { id: 'pk', language: 'ur-PK' },
    { id: 'us', language: 'en-US' },
  ];
  it.each([
    ['ur-PK', 'pk'],
    ['UR_pk', 'pk'],
    ['ur', 'in'],
    ['ur-AF', 'in'],
    ['en-PK', 'gb'],
    ['en-US', 'us'],
    ['pa-PK', null],
    ['', null],
  ])('%s → %s', (tag, id) => {
    expect(pickVoice(voices, tag)?.id ?? null).toBe(id);
  });

  it('finds nothing in an empty list', () => {
    expect(pickVoice([], 'en')).toBeNull();
  });
});

describe('web speech', () => {
  type Listener = () => void;
  class StubSynth {
    list: { voiceURI: string; lang: string }[] = [];
    spoken: {
      text: string;
      lang: string;
      voice: unknown;
      onend?: () => void;
      onerror?: () => void;
    }[] = [];
    cancels = 0;
    listeners = new Set<Listener>();
    getVoices = () => this.list;
    addEventListener = (_: string, l: Listener) => this.listeners.add(l);
    removeEventListener = (_: string, l: Listener) => this.listeners.delete(l);
    speak = (u: StubSynth['spoken'][number]) => this.spoken.push(u);
    cancel = () => {
      this.cancels += 1;
      // Browsers end a cancelled utterance with an error event.
      for (const u of this.spoken.splice(0)) u.onerror?.();
    };
    announceVoices(list: StubSynth['list']) {
      this.list = list;
      for (const l of [...this.listeners]) l();
    }
  }
  class StubUtterance {
    lang = '';
    voice: unknown = null;
    onend?: () => void;
    onerror?: () => void;
    constructor(public text: string) {}
  }

  let synth: StubSynth;
  let speech: typeof import('./speech.web').speech;
  beforeEach(() => {
    jest.useFakeTimers();
    jest.resetModules();
    synth = new StubSynth();
    Object.assign(globalThis, { speechSynthesis: synth, SpeechSynthesisUtterance: StubUtterance });
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    speech = require('./speech.web').speech;
  });
  afterEach(() => {
    jest.useRealTimers();
    delete (globalThis as Record<string, unknown>).speechSynthesis;
    delete (globalThis as Record<string, unknown>).SpeechSynthesisUtterance;
  });

  it('waits for the voice list, then speaks with the voice of the language', async () => {
    const outcome = speech.speak('سوال', 'ur-PK');
    synth.announceVoices([
      { voiceURI: 'en', lang: 'en-GB' },
      { voiceURI: 'ur', lang: 'ur-PK' },
    ]);
    await expect(outcome).resolves.toBe('started');
    expect(synth.spoken).toHaveLength(1);
    expect(synth.spoken[0]).toMatchObject({ text: 'سوال', lang: 'ur-PK' });
    expect(synth.spoken[0].voice).toEqual({ voiceURI: 'ur', lang: 'ur-PK' });
  });

  it('says "no voice" when the list stays empty or lacks the language', async () => {
    const empty = speech.speak('Stop', 'en-GB');
    jest.advanceTimersByTime(2000);
    await expect(empty).resolves.toBe('noVoice');
    synth.list = [{ voiceURI: 'en', lang: 'en-GB' }];
    await expect(speech.speak('سوال', 'ur-PK')).resolves.toBe('noVoice');
    expect(synth.spoken).toHaveLength(0);
  });

  it('a stop before the voices arrive cancels the request', async () => {
    const outcome = speech.speak('Stop', 'en-GB');
    speech.stop();
    synth.announceVoices([{ voiceURI: 'en', lang: 'en-GB' }]);
    await expect(outcome).resolves.toBe('cancelled');
    expect(synth.spoken).toHaveLength(0);
  });

  it('reports the end once, and a new request replaces the one speaking', async () => {
    synth.list = [{ voiceURI: 'en', lang: 'en-GB' }];
    const ends: string[] = [];
    await speech.speak('first', 'en', () => ends.push('first'));
    synth.spoken[0].onend?.();
    synth.spoken[0].onerror?.();
    expect(ends).toEqual(['first']);
    synth.spoken.length = 0;
    await speech.speak('second', 'en', () => ends.push('second'));
    await speech.speak('third', 'en', () => ends.push('third'));
    expect(ends).toEqual(['first', 'second']);
    expect(synth.spoken.map((u) => u.text)).toEqual(['third']);
    speech.stop();
    expect(ends).toEqual(['first', 'second', 'third']);
  });

  it('without speechSynthesis there is no voice', async () => {
    delete (globalThis as Record<string, unknown>).speechSynthesis;
    await expect(speech.speak('Stop', 'en')).resolves.toBe('noVoice');
    expect(() => speech.stop()).not.toThrow();
  });
});

describe('native speech', () => {
  const calls: { text: string; options: { voice?: string; onDone?: () => void } }[] = [];
  let listed: { identifier: string; language: string }[][] = [];
  let speech: typeof import('./speech.native').speech;
  beforeEach(() => {
    jest.useFakeTimers();
    jest.resetModules();
    calls.length = 0;
    jest.doMock('expo-speech', () => ({
      getAvailableVoicesAsync: () => Promise.resolve(listed.shift() ?? []),
      speak: (text: string, options: (typeof calls)[number]['options']) =>
        calls.push({ text, options }),
      stop: () => Promise.resolve(),
    }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    speech = require('./speech.native').speech;
  });
  afterEach(() => jest.useRealTimers());

  it('looks a second time when the engine lists no voice yet, and speaks with its id', async () => {
    listed = [[], [{ identifier: 'ur-pk-x-local', language: 'ur-PK' }]];
    const outcome = speech.speak('سوال', 'ur-PK');
    await jest.advanceTimersByTimeAsync(1000);
    await expect(outcome).resolves.toBe('started');
    expect(calls).toEqual([
      { text: 'سوال', options: expect.objectContaining({ voice: 'ur-pk-x-local' }) },
    ]);
  });

  it('a stop while it looks cancels; a device without the voice says so', async () => {
    listed = [[], [{ identifier: 'en', language: 'en-US' }]];
    const stopped = speech.speak('Stop', 'en');
    speech.stop();
    await jest.advanceTimersByTimeAsync(1000);
    await expect(stopped).resolves.toBe('cancelled');
    listed = [[{ identifier: 'en', language: 'en-US' }]];
    await expect(speech.speak('سوال', 'ur-PK')).resolves.toBe('noVoice');
    expect(calls).toEqual([]);
  });
});
