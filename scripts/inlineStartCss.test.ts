// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { inlineStylesheets } from './inlineStartCss';

describe('inlineStylesheets', () => {
  const html =
    '<head><link rel="stylesheet" crossorigin href="/assets/index-a.css"><link rel="stylesheet" crossorigin href="/assets/big-b.css"></head>';
  // Keys have no leading slash, as the link pattern captures the path after it. The lengths, 12
  // and 100, lie on either side of the limit of 50 used below.
  const files: Record<string, string> = {
    'assets/index-a.css': 'p{color:red}',
    'assets/big-b.css': 'x'.repeat(100),
  };

  test('inlines small stylesheets and keeps links to large or unknown ones', () => {
    expect(inlineStylesheets(html, (path) => files[path], 50)).toBe(
      '<head><style>p{color:red}</style><link rel="stylesheet" crossorigin href="/assets/big-b.css"></head>',
    );
    expect(inlineStylesheets(html, () => undefined, 50)).toBe(html);
  });

  test('a closing style tag inside the rules cannot end the element early', () => {
    // Both links receive this 21-character sheet, so the size limit cannot be what keeps the rules
    // out.
    const out = inlineStylesheets(html, () => 'a{content:"</style>"}', 50);
    expect(out).toContain('<style>a{content:"<\\/style>"}</style>');
  });
});
