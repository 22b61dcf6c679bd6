import { describe, expect, it } from 'vitest';
import { sanitizeHtml } from './sanitize';

describe('sanitizeHtml', () => {
  it.each([
    ['<p onclick="steal()">挂号须知</p><script>steal()</script>', '<p>挂号须知</p>'],
    ['<img src="x" onerror="steal()">', '<img src="x">'],
    ['<a href="javascript:steal()">链接</a>', '<a>链接</a>'],
    ['<p style="color:red"><b>就诊</b>流程<br></p>', '<p style="color:red"><b>就诊</b>流程<br></p>'],
    [undefined, ''],
    [null, ''],
    [42, '42'],
  ])('%s -> %s', (input, expected) => {
    expect(sanitizeHtml(input)).toBe(expected);
  });
});
