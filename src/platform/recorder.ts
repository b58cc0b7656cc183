// Voice recording and playback. One interface; in a browser MediaRecorder records from the
// microphone and an <audio> element plays; a native shell may bring its own "VoiceRecorder"
// plugin later behind the same interface.
import { platformLayer } from './platform_layer';

export interface Recording {
  /** The recorded sound, named for the upload (e.g. "voice-1712.webm"). */
  file: File;
  seconds: number;
}

export interface VoiceRecorder {
  /** Whether the microphone may be used; asks the user when not decided yet. */
  requestPermission(): Promise<boolean>;
  start(): Promise<void>;
  /** Ends the recording; null when nothing was recorded. */
  stop(): Promise<Recording | null>;
  /** Ends the recording and throws it away. */
  cancel(): void;
}

export interface AudioPlayer {
  /** Stops what plays and plays the sound at the address. */
  play(url: string): Promise<void>;
  stop(): void;
  release(): void;
}

const TYPES: [mime: string, ext: string][] = [
  ['audio/webm;codecs=opus', 'webm'],
  ['audio/ogg;codecs=opus', 'ogg'],
  ['audio/mp4', 'm4a'],
];

function pickType(): [string, string] | null {
  if (typeof MediaRecorder === 'undefined') return null;
  return TYPES.find(([t]) => MediaRecorder.isTypeSupported(t)) ?? null;
}

export class WebVoiceRecorder implements VoiceRecorder {
  private recorder: MediaRecorder | null = null;
  private stream: MediaStream | null = null;
  private chunks: Blob[] = [];
  private startedAt = 0;

  async requestPermission(): Promise<boolean> {
    if (!navigator.mediaDevices?.getUserMedia) return false;
    try {
      const s = await navigator.mediaDevices.getUserMedia({ audio: true });
      for (const t of s.getTracks()) t.stop();
      return true;
    } catch {
      return false;
    }
  }

  async start(): Promise<void> {
    this.cancel();
    const type = pickType();
    this.stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    this.chunks = [];
    this.recorder = new MediaRecorder(this.stream, type ? { mimeType: type[0] } : undefined);
    this.recorder.ondataavailable = (e) => {
      if (e.data.size > 0) this.chunks.push(e.data);
    };
    this.startedAt = Date.now();
    this.recorder.start();
  }

  stop(): Promise<Recording | null> {
    const rec = this.recorder;
    if (!rec || rec.state === 'inactive') {
      this.release();
      return Promise.resolve(null);
    }
    return new Promise((resolve) => {
      rec.onstop = () => {
        const seconds = Math.round((Date.now() - this.startedAt) / 1000);
        const type = rec.mimeType || pickType()?.[0] || 'audio/webm';
        const ext = TYPES.find(([t]) => type.startsWith(t.split(';')[0]!))?.[1] ?? 'webm';
        const blob = new Blob(this.chunks, { type });
        this.release();
        resolve(blob.size > 0 ? { file: new File([blob], `voice-${Date.now()}.${ext}`, { type }), seconds } : null);
      };
      rec.stop();
    });
  }

  cancel(): void {
    const rec = this.recorder;
    if (rec && rec.state !== 'inactive') {
      rec.onstop = null;
      rec.stop();
    }
    this.release();
  }

  private release(): void {
    for (const t of this.stream?.getTracks() ?? []) t.stop();
    this.stream = null;
    this.recorder = null;
    this.chunks = [];
  }
}

export class WebAudioPlayer implements AudioPlayer {
  private audio: HTMLAudioElement | null = null;

  async play(url: string): Promise<void> {
    this.stop();
    this.audio = new Audio(url);
    await this.audio.play();
  }

  stop(): void {
    if (!this.audio) return;
    this.audio.pause();
    this.audio.src = '';
    this.audio = null;
  }

  release(): void {
    this.stop();
  }
}

// Each page makes its own recorder and player; the layer holds how they are made.
const recorders = platformLayer<() => VoiceRecorder>({ web: () => () => new WebVoiceRecorder() });
const players = platformLayer<() => AudioPlayer>({ web: () => () => new WebAudioPlayer() });

export function newVoiceRecorder(): VoiceRecorder {
  return recorders.get()();
}

export function newAudioPlayer(): AudioPlayer {
  return players.get()();
}

/** Replaces the recording facility (tests). */
export function setRecorderFactories(f: { recorder?: () => VoiceRecorder; player?: () => AudioPlayer }): void {
  if (f.recorder) recorders.set(f.recorder);
  if (f.player) players.set(f.player);
}
