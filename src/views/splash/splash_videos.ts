import standardVideo from '../../assets/non_qx_splash.webm?url';
import memberVideo from '../../assets/qx_splash.webm?url';

/** The splash videos shipped with the app, member and standard (drawn by src/assets/make_splash_videos.ts). */
export const splashVideos: { readonly member?: string; readonly standard?: string } = {
  member: memberVideo,
  standard: standardVideo,
};

/** The splash video for a member or for everyone else; absent when the app ships none. */
export function splashVideoSource(isMember: boolean): string | undefined {
  return isMember ? splashVideos.member : splashVideos.standard;
}
