describe('web audio player', () => {
  type Outcome = 'ok' | 'fail';
  class StubAudio {
    static made: StubAudio[] = [];
    crossOrigin: string | null = null;
    /** The CORS mode when src was set: a later change would not apply to that load. */
    loadedAs: string | null | undefined;
    private _src = '';
    private listeners = new Map<string, (() => void)[]>();
    private settle!: (outcome: Outcome) => void;
    constructor() {
      StubAudio.made.push(this);
    }
    get src() {
      return this._src;
    }
    set src(value: string) {
      this._src = value;
      this.loadedAs = this.crossOrigin;
    }
    addEventListener(type: string, listener: () => void) {
      this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
    }
    play() {
      return new Promise<void>((resolve, reject) => {
        this.settle = (outcome) => (outcome === 'ok' ? resolve() : reject(new Error('failed')));
      });
    }
    pause() {}
    removeAttribute() {}
    load() {}
    /** A load error: the element's error event and play()'s rejection, as browsers send both. */
    async fail() {
      for (const l of this.listeners.get('error') ?? []) l();
      this.settle('fail');
      await Promise.resolve();
    }
    async finish() {
      this.settle('ok');
      await Promise.resolve();
      for (const l of this.listeners.get('ended') ?? []) l();
    }
  }

  let player: import('./audio').AudioPlayer;
  let ends: boolean[];
  const clip = 'http://content.test/audio/en-d-001.mp3';
  beforeEach(() => {
    jest.resetModules();
    StubAudio.made = [];
    ends = [];
    Object.assign(globalThis, { Audio: StubAudio });
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    player = require('./audio.web').createPlayer();
  });
  afterEach(() => {
    delete (globalThis as Record<string, unknown>).Audio;
  });
  const loads = () => StubAudio.made.map((a) => [a.src, a.loadedAs]);

  it('asks for a clip with CORS, so the service worker can keep it in every engine', async () => {
    player.playUrl(clip, (failed) => ends.push(failed));
    await StubAudio.made[0].finish();
    expect(loads()).toEqual([[clip, 'anonymous']]);
    expect(ends).toEqual([false]);
  });

  it.each<[string, Outcome, boolean[]]>([
    ['plays', 'ok', [false]],
    ['fails too', 'fail', [true]],
  ])(
    'a failed CORS load asks once more the plain way; when that %s, one end',
    async (_, second, want) => {
      player.playUrl(clip, (failed) => ends.push(failed));
      await StubAudio.made[0].fail();
      expect(loads()).toEqual([
        [clip, 'anonymous'],
        [clip, null],
      ]);
      expect(ends).toEqual([]);
      await (second === 'ok' ? StubAudio.made[1].finish() : StubAudio.made[1].fail());
      expect(StubAudio.made).toHaveLength(2);
      expect(ends).toEqual(want);
    },
  );

  it('a stop or a new clip during the plain retry ends the old clip once, unfailed', async () => {
    player.playUrl(clip, (failed) => ends.push(failed));
    await StubAudio.made[0].fail();
    player.playUrl(`${clip}?next`, (failed) => ends.push(failed));
    await StubAudio.made[1].fail();
    expect(ends).toEqual([false]);
    expect(loads()).toEqual([
      [clip, 'anonymous'],
      [clip, null],
      [`${clip}?next`, 'anonymous'],
    ]);
    player.stop();
    await StubAudio.made[2].fail();
    expect(ends).toEqual([false, false]);
  });
});
