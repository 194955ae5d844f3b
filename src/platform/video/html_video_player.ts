/** What a screen that plays a video asks of its player. */
export interface VideoPlayer {
  /** True once the video's first frame can be drawn. */
  readonly isInitialized: boolean;
  /**
   * The element that draws the video, for the view to place: there from the call of `initialize`
   * (drawing nothing until the video has loaded) until `dispose`.
   */
  readonly element: HTMLVideoElement | undefined;
  initialize(): Promise<void>;
  setLooping(looping: boolean): void;
  /** 0 (silent) to 1 (full); values outside are clamped. */
  setVolume(volume: number): void;
  play(): Promise<void>;
  pause(): void;
  dispose(): void;
}

const clamp = (value: number) => Math.min(1, Math.max(0, value));

/** A video player on the page's own video element. */
export class HtmlVideoPlayer implements VideoPlayer {
  private video: HTMLVideoElement | undefined;
  private initialized = false;

  constructor(
    private readonly source: string | undefined,
    private readonly page: Document = document,
  ) {}

  get isInitialized(): boolean {
    return this.initialized;
  }

  get element(): HTMLVideoElement | undefined {
    return this.video;
  }

  async initialize(): Promise<void> {
    if (this.source === undefined) throw new Error('There is no video to play');
    const video = this.page.createElement('video');
    video.playsInline = true;
    video.preload = 'auto';
    video.setAttribute('aria-hidden', 'true');
    this.video = video;
    await new Promise<void>((resolve, reject) => {
      video.addEventListener('loadeddata', () => resolve(), { once: true });
      video.addEventListener(
        'error',
        () =>
          reject(new Error(video.error?.message || `The video could not be loaded (code ${video.error?.code ?? '?'})`)),
        { once: true },
      );
      video.src = this.source!;
      video.load();
    });
    this.initialized = true;
  }

  setLooping(looping: boolean): void {
    if (this.video) this.video.loop = looping;
  }

  setVolume(volume: number): void {
    if (this.video) this.video.volume = clamp(volume);
  }

  async play(): Promise<void> {
    const video = this.video;
    if (!video) throw new Error('The video is not initialised');
    try {
      await video.play();
    } catch (error) {
      // Browsers refuse sound before the user has touched the page; the picture still plays.
      if (!(error instanceof DOMException && error.name === 'NotAllowedError')) throw error;
      video.muted = true;
      await video.play();
    }
  }

  pause(): void {
    this.video?.pause();
  }

  dispose(): void {
    const video = this.video;
    this.video = undefined;
    this.initialized = false;
    if (!video) return;
    video.pause();
    video.removeAttribute('src');
    video.load();
    video.remove();
  }
}
