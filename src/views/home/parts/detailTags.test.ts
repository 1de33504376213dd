/*
 * Checks how the tag names are joined and how the distance is worded, before and after a refresh.
 */
import { describe, expect, it } from 'vitest';
import { flush } from '../../../testing/harness.ts';
import { started, TAGS } from './detailBody.testing.ts';

describe('the tag line', () => {
  it("shows the wish's tags in order on one line and the distance as sent, before 以内", async () => {
    const d = await started();
    expect([d.vm.tags.tagNames.value, d.vm.tags.distanceText.value]).toEqual(['青春校园', '850m以内']);
    // This answer replaces the one used at the start; the line changes once the refresh below has
    // requested the tags again.
    d.http.on(`GET ${TAGS}`, {
      result: 'success',
      tagList: [
        { tagId: 2, tagName: '青春校园' },
        { tagId: 5, tagName: '读书' },
      ],
    });
    d.win.emit('loginRefresh');
    await flush();
    expect(d.vm.tags.tagNames.value).toBe('青春校园 读书');
  });
});
