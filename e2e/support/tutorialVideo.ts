// The online-video service cannot be reached here: its embed page is stood in for by a small page
// that speaks the same message channel to the app's frame, with a button for each player state.
import type { FrameLocator, Page } from '@playwright/test';

export const EMBED_PAGES = 'https://www.youtube-nocookie.com/embed/**';

const PLAYER_STATES = { unstarted: -1, ended: 0, playing: 1, paused: 2, buffering: 3, cued: 5 } as const;
export type SimulatedState = keyof typeof PLAYER_STATES;

const SIMULATED_EMBED = `<!doctype html><html><body style="margin:0;background:#000;color:#fff;font:14px sans-serif">
<div id="status">waiting</div>
${Object.entries(PLAYER_STATES)
  .map(([name, code]) => `<button data-state="${code}">${name}</button>`)
  .join('')}
<button id="full">full screen</button><button id="leave">leave full screen</button>
<script>
  let host = null;
  window.addEventListener('message', (event) => {
    const message = JSON.parse(event.data);
    if (message.event === 'listening' && host === null) {
      host = { window: event.source, origin: event.origin, id: message.id };
      document.getElementById('status').textContent = 'listening';
      tell({ event: 'onReady' });
    }
  });
  function tell(message) {
    host.window.postMessage(JSON.stringify({ ...message, id: host.id, channel: 'widget' }), host.origin);
  }
  for (const button of document.querySelectorAll('[data-state]')) {
    button.addEventListener('click', () => tell({ event: 'onStateChange', info: Number(button.dataset.state) }));
  }
  document.getElementById('full').addEventListener('click', () => document.documentElement.requestFullscreen());
  document.getElementById('leave').addEventListener('click', () => document.exitFullscreen());
</script></body></html>`;

/** Serves the simulated embed page for every embed the page asks for, and gives the addresses asked for. */
export async function simulateVideoService(page: Page): Promise<string[]> {
  const asked: string[] = [];
  await page.route(EMBED_PAGES, async (route) => {
    // The app asks whether the service answers before it frames the embed.
    if (route.request().method() === 'HEAD') {
      await route.fulfill({ status: 200 });
      return;
    }
    asked.push(route.request().url());
    await route.fulfill({ status: 200, contentType: 'text/html', body: SIMULATED_EMBED });
  });
  return asked;
}

export function videoFrame(page: Page): FrameLocator {
  return page.getByTestId('tutorial-video').locator('iframe').contentFrame();
}

/** Presses the simulated player's button for a state, once the app's frame listens to it. */
export async function playerReports(page: Page, state: SimulatedState | 'full screen' | 'leave full screen'): Promise<void> {
  const frame = videoFrame(page);
  await frame.getByText('listening').waitFor();
  await frame.getByRole('button', { name: state, exact: true }).click();
}
