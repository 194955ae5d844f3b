import Box from '@mui/material/Box';
import { useCallback, useEffect } from 'react';

import standardPicture from '../../assets/non_qx_splash.svg';
import memberPicture from '../../assets/qx_splash.svg';
import { AppGlobals } from '../../config/app_globals';
import { useTranslation } from '../../localization/use_localization';
import { testSplashDurationMs } from '../../platform/build_mode';
import { useNavigator } from '../../platform/navigator/use_navigator';
import { useController } from '../../platform/reactive/use_controller';
import { useValue } from '../../platform/reactive/use_value';
import type { VideoPlayer } from '../../platform/video/html_video_player';
import { nextTask } from '../../utils/after_paint';
import { warmFirstScreenFaces } from './first_screen_faces';
import { type SplashDependencies, SplashState } from './splash_state';

const cover = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' } as const;

const splashPicture = () => (AppGlobals.isQXPlusUser ? memberPicture : standardPicture);

// The picture read ahead, held until the splash has drawn its own.
let readAhead: HTMLImageElement | undefined;

/**
 * Reads the splash's picture in the task this is called in, for the splash's first commit to find
 * it read: an SVG picture's document is made as its data is read, which took the commit's task
 * 15-35 ms longer at 4x.
 */
export function readSplashPictureAhead(): void {
  readAhead = new Image();
  readAhead.src = splashPicture();
}

/**
 * Places the player's own element, drawn edge to edge and cropped to keep its aspect ratio. Its
 * style is inline, so that placing it writes no rule into the style engine's sheet in that task.
 */
function VideoSurface({ player }: { player: VideoPlayer }) {
  const attach = useCallback(
    (node: HTMLDivElement | null) => {
      const video = player.element;
      if (!node || !video) return;
      Object.assign(video.style, cover);
      node.appendChild(video);
      // The page's first video element takes some 30 ms at 4x to style (the browser's own styles
      // for media are read then): styled in a task of its own, not in the next frame's.
      void nextTask().then(() => getComputedStyle(video).display);
    },
    [player],
  );
  return <div ref={attach} style={{ position: 'absolute', inset: 0 }} />;
}

/** The application's home: the splash video (or its picture) and then the way in. */
export function SplashView({ dependencies }: { dependencies?: SplashDependencies }) {
  const navigator = useNavigator();
  const controller = useController(
    () => new SplashState(navigator, { durationMs: testSplashDurationMs(), ...dependencies }),
  );
  const videoPlaced = useValue(controller.videoPlaced);
  const videoReady = useValue(controller.videoReady);
  const videoState = useValue(controller.videoState);
  const tr = useTranslation();
  useEffect(() => warmFirstScreenFaces(), []);
  const player = controller.player;
  return (
    <Box
      data-testid="splash_view"
      data-video-state={videoState}
      sx={{ position: 'absolute', inset: 0, overflow: 'hidden', bgcolor: 'kit.white' }}
    >
      {/* The video is placed as it starts loading, under the picture, and the picture goes once
          it plays: placed and uncovered in one step, its element's first styles and layout and
          the picture's removal were one long task. */}
      {videoPlaced && player ? <VideoSurface player={player} /> : null}
      {videoReady && player?.isInitialized ? null : (
        <img src={splashPicture()} alt={tr('app_title') ?? ''} style={cover} onLoad={() => (readAhead = undefined)} />
      )}
    </Box>
  );
}
