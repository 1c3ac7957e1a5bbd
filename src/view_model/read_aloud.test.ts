import { FakeSpeech } from '../test_support/fake_speech';
import { FakeAudio } from '../test_support/fakes';
import { MemoryPreferences } from '../test_support/memory_preferences';
import { READ_ALOUD_KEY, ReadAloud, readSetting, type Hearing } from './read_aloud';

const clip: Hearing = { clipUrl: 'http://s/audio/1.mp3', text: 'Stop sign', language: 'en-GB' };
const english: Hearing = { clipUrl: null, text: 'What does this sign mean?', language: 'en-GB' };
const urdu: Hearing = { clipUrl: null, text: 'اس نشان کا کیا مطلب ہے؟', language: 'ur-PK' };
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup({ stored, voices }: { stored?: string; voices?: string[] } = {}) {
  const player = new FakeAudio();
  const speech = new FakeSpeech(voices);
  const preferences = new MemoryPreferences();
  if (stored) preferences.map.set(READ_ALOUD_KEY, stored);
  const read = new ReadAloud({ player, speech, preferences, voiceless: new Set() });
  return { player, speech, preferences, read };
}

describe('ReadAloud', () => {
  it('plays a clip by itself; the button stops it and plays it again from the start', () => {
    const { player, speech, read } = setup();
    read.show(clip);
    expect([player.playing, read.status, read.canHear]).toEqual([clip.clipUrl, 'playing', true]);
    read.toggle();
    expect([player.playing, read.status]).toEqual([null, 'idle']);
    read.toggle();
    expect(player.played).toEqual([clip.clipUrl, clip.clipUrl]);
    player.finish();
    expect(read.status).toBe('idle');
    expect(speech.requests).toEqual([]);
  });

  it('reads a question without a clip only when asked, in its language, and stops on the next', async () => {
    const { speech, read } = setup();
    await read.loadSetting();
    read.show(urdu);
    await settle();
    expect(speech.requests).toEqual([]);
    read.toggle();
    await settle();
    expect(speech.current).toMatchObject({ text: urdu.text, language: 'ur-PK' });
    expect(read.status).toBe('playing');
    read.show(english);
    expect(speech.current).toBeNull();
    expect(read.status).toBe('idle');
    speech.finish();
    expect(read.status).toBe('idle');
  });

  it('with the setting on reads every new question, also when the setting arrives late', async () => {
    const { speech, read, preferences } = setup({ stored: 'on' });
    const loading = read.loadSetting();
    read.show(english);
    await loading;
    await settle();
    expect(speech.current?.text).toBe(english.text);
    read.show(urdu);
    await settle();
    expect(speech.requests.map((r) => r.language)).toEqual(['en-GB', 'ur-PK']);
    read.setAutoRead(false);
    expect([speech.current, read.status]).toEqual([null, 'idle']);
    expect(preferences.map.get(READ_ALOUD_KEY)).toBe('off');
  });

  it('says "no voice" once, then hides the button for that language only', async () => {
    const { speech, read } = setup({ voices: ['en-US'] });
    read.show(urdu);
    read.toggle();
    await settle();
    expect([read.status, read.canHear]).toEqual(['noVoice', false]);
    read.show({ ...urdu, text: 'دوسرا' });
    expect([read.status, read.canHear]).toEqual(['idle', false]);
    read.toggle();
    await settle();
    expect(speech.requests).toHaveLength(1);
    read.show({ ...clip, language: 'ur-PK' });
    expect(read.canHear).toBe(true);
    read.show(english);
    expect(read.canHear).toBe(true);
  });

  it('reads a question whose clip cannot be played, when it was asked for', async () => {
    const { player, speech, read } = setup();
    read.show(clip);
    player.finish(true);
    await settle();
    expect([read.status, speech.requests]).toEqual(['idle', []]);
    read.toggle();
    player.finish(true);
    await settle();
    expect(speech.current).toMatchObject({ text: clip.text, language: 'en-GB' });
    expect(read.status).toBe('playing');
  });

  it('an outcome or end of what was stopped changes nothing', async () => {
    const { speech, read } = setup();
    read.show(english);
    read.toggle();
    read.stop();
    await settle();
    expect(read.status).toBe('idle');
    read.toggle();
    await settle();
    read.dispose();
    expect(speech.current).toBeNull();
    expect(() => read.toggle()).not.toThrow();
  });

  it('reads at the pace chosen and keeps the pace with the setting', async () => {
    const { speech, read, preferences } = setup({ stored: 'on' });
    await read.loadSetting();
    read.setRate('slow');
    expect(preferences.map.get(READ_ALOUD_KEY)).toBe('on:slow');
    read.show(english);
    await settle();
    expect(speech.current).toMatchObject({ text: english.text, rate: 0.75 });
    read.setAutoRead(false);
    expect(preferences.map.get(READ_ALOUD_KEY)).toBe('off:slow');

    const again = setup({ stored: 'off:slow' });
    await again.read.loadSetting();
    expect([again.read.autoRead, again.read.rate]).toEqual([false, 'slow']);
    again.read.show(urdu);
    again.read.toggle();
    await settle();
    expect(again.speech.current?.rate).toBe(0.75);
  });
});

describe('the stored read-aloud setting', () => {
  it.each([
    ['on', true, 'normal'],
    ['off', false, 'normal'],
    ['on:slow', true, 'slow'],
    ['off:slow', false, 'slow'],
    ['on:fast', true, 'normal'],
    ['yes', false, 'normal'],
    [null, false, 'normal'],
  ])('%j reads as on=%s at the %s pace', (stored, autoRead, rate) => {
    expect(readSetting(stored)).toEqual({ autoRead, rate });
  });
});
