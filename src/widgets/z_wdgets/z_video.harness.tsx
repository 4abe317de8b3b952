/*
 * Mounts the video widget in a real page under several cases, each of which initialises Dpx before
 * it renders. The url is either a WAV built in memory or a playlist address on the page's own
 * origin. A button above the widget flips isPlay, and the player that the widget hands back is
 * kept on window, where code outside React can reach it.
 */
import { useState } from 'react';
import { Dpx } from '../../utils/dpx';
import type { ZVideoPlayer } from './z_video_player';
import { ZvideoWidget } from './z_video_widget';

declare global {
  interface Window {
    __player?: ZVideoPlayer;
  }
}

/** A silent mono 8-bit WAV: a media file the browser decodes without any codec of its own. */
function silentWav(seconds: number): string {
  const rate = 8000;
  const n = Math.floor(rate * seconds);
  // A 44-byte header, then one byte for each sample: 0.5 s gives n = 4000, a buffer of 4044 bytes
  // and a RIFF size of 4036, which leaves out the first 8 bytes.
  const buf = new ArrayBuffer(44 + n);
  const v = new DataView(buf);
  const text = (at: number, s: string) => [...s].forEach((c, i) => v.setUint8(at + i, c.charCodeAt(0)));
  text(0, 'RIFF');
  v.setUint32(4, 36 + n, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, rate, true);
  v.setUint32(28, rate, true);
  v.setUint16(32, 1, true);
  v.setUint16(34, 8, true);
  text(36, 'data');
  v.setUint32(40, n, true);
  // Unsigned 8-bit samples rest at 128; a buffer left at zero would sit at the negative peak
  // instead.
  new Uint8Array(buf, 44).fill(128);
  return URL.createObjectURL(new Blob([buf], { type: 'audio/wav' }));
}

function Player({ url, startPlaying }: { url: string; startPlaying: boolean }) {
  const [isPlay, setPlay] = useState(startPlaying);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: 400 }}>
      <button type="button" onClick={() => setPlay((p) => !p)}>
        isPlay {String(isPlay)}
      </button>
      <div style={{ flex: 1, minHeight: 0 }}>
        <ZvideoWidget url={url} isPlay={isPlay} isShowSlider bgColor="#fff" onCreatPlayer={(p) => (window.__player = p)} />
      </div>
    </div>
  );
}

export const cases = {
  video: () => {
    Dpx.init();
    return <Player url={silentWav(20)} startPlaying={false} />;
  },
  video_short: () => {
    Dpx.init();
    return <Player url={silentWav(0.5)} startPlaying={false} />;
  },
  video_hls: () => {
    Dpx.init();
    return <Player url={`${location.origin}/__test_hls/index.m3u8`} startPlaying={false} />;
  },
};
