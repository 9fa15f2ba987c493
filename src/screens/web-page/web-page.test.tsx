import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderInApp, shippedConfig } from '../../app/testing/render-in-app';
import { FakeWebContent } from '../../platform/fakes/fake-web-content';

afterEach(cleanup);

const found = shippedConfig.activities.map((e) => e.activity).find((a) => a.typeKey === 'web_view_activity');
if (found?.typeKey !== 'web_view_activity') throw new Error('no web activity');
const game = found;

describe('WebPage', () => {
  // Component tests mount twice (StrictMode), as the dev server does: the page must follow its web view after that.
  it('loads the archive start page and follows the web view to "loaded"', async () => {
    const webContent = new FakeWebContent();
    const app = renderInApp({ webContent });
    await app.open(game.route);
    const frame = screen.getByTitle(game.title);
    // Each of the two mounts attaches the web view, which starts from its start page.
    expect(webContent.loads).toEqual([game.startPath, game.startPath]);
    expect(frame).toHaveAttribute('data-web-view-state', 'loading');
    act(() => webContent.finishLoad());
    expect(frame).toHaveAttribute('data-web-view-state', 'loaded');
  });
});
