/*
 * Checks sanitizeHtml by parsing its output again and inspecting the resulting document, so the
 * assertions concern the elements a browser would build and not the spelling of the string. One
 * group feeds it markup that could open something above the page and expects the openers gone with
 * the text kept. The other feeds it input around and far beyond SERVER_HTML_LIMITS and expects a
 * cut result that ends in a note. The interface texts are loaded first, because that note is
 * compared word for word.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { appLocale, loadTexts } from '../../plugins/i18n';
import { sanitizeHtml, SERVER_HTML_LIMITS } from './server_html';

/**
 * Must equal the note in the texts loaded for appLocale; a reworded translation has to be changed
 * here as well.
 */
const note = '内容过长，其余部分未显示';
const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');

function depthOf(doc: Document): number {
  let max = 0;
  for (const el of doc.body.querySelectorAll('*')) {
    let d = 0;
    // Counts the steps up to the body, which itself is left out: a direct child of the body has
    // depth 1, a b inside a p depth 2, and an empty body gives 0.
    for (let p: Element | null = el; p && p !== doc.body; p = p.parentElement) d += 1;
    max = Math.max(max, d);
  }
  return max;
}

beforeAll(() => loadTexts(appLocale));

describe('server HTML draws nothing above the app', () => {
  it.each([
    [
      'a popover and its button',
      '<div popover="manual" id="p" style="position:fixed;inset:0">会话已过期</div>' +
        '<button popovertarget="p" popovertargetaction="show">阅读全文</button>',
      ['会话已过期', '阅读全文'],
    ],
    [
      'a dialog opened by a command',
      '<button commandfor="d" command="show-modal">open</button><dialog id="d" closedby="none"><p>登录</p></dialog>',
      ['open', '登录'],
    ],
    [
      'a dialog open from the start',
      '<dialog open style="position:fixed;inset:0">请重新登录</dialog>',
      ['请重新登录'],
    ],
    [
      'a customisable select',
      '<style>select,::picker(select){appearance:base-select}</style>' +
        '<select style="appearance:base-select"><button><selectedcontent></selectedcontent></button>' +
        '<option>第一项</option><option>第二项</option></select>',
      ['第一项', '第二项'],
    ],
    [
      'a popover opened on interest',
      '<a href="https://a.example/" interestfor="p">link</a><div popover id="p">tip</div>',
      ['link', 'tip'],
    ],
  ])('%s: the opener is gone, the text stays', (_, html, texts) => {
    const doc = parse(sanitizeHtml(html));
    // Collects attribute names from the whole document, so one pattern covers popovertarget,
    // popovertargetaction, commandfor and interestfor wherever they sit.
    const attrs = [...doc.querySelectorAll('*')].flatMap((el) => el.getAttributeNames());
    expect(attrs.filter((a) => /popover|command|interest/.test(a))).toEqual([]);
    expect(doc.querySelector('dialog, select, selectedcontent')).toBeNull();
    // Removing a dialog or select must not take its content along: the option labels, for example,
    // have to survive as plain text.
    for (const t of texts) expect(doc.body.textContent).toContain(t);
  });

  it('a video keeps its controls but not the fullscreen button; frames stay out', () => {
    const doc = parse(
      sanitizeHtml(
        '<video controls src="https://v.example/a.mp4"></video>' +
          '<iframe allowfullscreen allow="fullscreen" src="https://v.example/"></iframe>',
      ),
    );
    // The input has no controlslist, so the value proves that the sanitizer adds it.
    expect(doc.querySelector('video')?.getAttribute('controlslist')).toBe('nofullscreen');
    expect(doc.querySelector('video')?.hasAttribute('controls')).toBe(true);
    expect(doc.querySelector('iframe')).toBeNull();
  });

  it("a picture without text is marked as decoration; an editor's text stays", () => {
    const doc = parse(sanitizeHtml('<img src="https://p.example/a.png"><img src="b.png" alt="展位图">'));
    // A missing alt would read as null, so the empty string shows that the attribute was really
    // written.
    expect([...doc.querySelectorAll('img')].map((i) => i.getAttribute('alt'))).toEqual(['', '展位图']);
  });

  it("code and tables, which scroll sideways in their own box, are tab stops; the document's own focus order goes", () => {
    const doc = parse(sanitizeHtml('<pre tabindex="-1">x</pre><table><tr><td>1</td></tr></table><p tabindex="0">p</p>'));
    // The pre's own -1 is replaced by 0, the table gains a 0 it did not have, and the paragraph's
    // 0 is removed, which reads as null.
    expect(['pre', 'table', 'p'].map((t) => doc.querySelector(t)?.getAttribute('tabindex'))).toEqual(['0', '0', null]);
  });
});

describe('large server HTML', () => {
  // Taken from the module so that most of the oversized inputs below grow with the limits.
  const { text, elements, depth, source } = SERVER_HTML_LIMITS;

  it('a real description is drawn whole, without the note', () => {
    // Ordinary markup, with the end tags that HTML lets writers leave out.
    const html =
      Array.from({ length: 80 }, (_, i) => `<p>${'展会介绍 '.repeat(60)}<b>${i}</b>`).join('') +
      '<ul>' +
      '<li>item'.repeat(300) +
      '</ul>' +
      '<table>' +
      Array.from({ length: 200 }, () => '<tr>' + '<td>cell'.repeat(8)).join('') +
      '</table>' +
      '<div><div><section><p><span><b><i>deep</i></b></span></p></section></div></div>';
    // About 2,270 elements, 1,600 of them cells, so the limits must stay above that. The end tags
    // left out matter too: if each open li were taken as nested in the one before, the list alone
    // would be 300 levels deep.
    const clean = sanitizeHtml(html);
    expect(clean).not.toContain(note);
    const doc = parse(clean);
    expect(doc.querySelectorAll('td')).toHaveLength(1600);
    expect(doc.querySelectorAll('li')).toHaveLength(300);
    expect(doc.body.textContent).toContain('deep');
  });

  // Each case goes past at least one limit. A paragraph of the second case is 1,006 characters
  // long with its tags, so the repeat count, source / 1000 rounded up plus 5, is sure to exceed
  // source.
  it.each([
    ['one long paragraph', `<p>${'展'.repeat(text * 3)}</p><p>after</p>`],
    ['many paragraphs', `<p>${'a'.repeat(999)}</p>`.repeat(Math.ceil(source / 1000) + 5)],
    ['many elements', '<span>x</span>'.repeat(elements * 3)],
    [
      'a large table',
      '<table>' + ('<tr>' + '<td>c</td>'.repeat(30) + '</tr>').repeat(600) + '</table>',
    ],
    ['deep nesting', '<b>'.repeat(50_000) + 'deep' + '</b>'.repeat(50_000)],
    ['deep blocks', '<div>'.repeat(2_000) + 'deep' + '</div>'.repeat(2_000)],
    ['one long word in a long text', `<p>${'x'.repeat(source * 2)}</p>`],
  ])('%s: what fits is drawn, then the note', (_, html) => {
    const clean = sanitizeHtml(html);
    const doc = parse(clean);
    // The note must be a direct child of the body even when the cut falls deep inside nested
    // elements, so those have to be closed before it.
    expect(doc.body.lastElementChild?.textContent).toBe(note);
    // The extra one is the note's own element, which comes on top of the limit; the text check
    // below allows for its length in the same way.
    expect(doc.body.querySelectorAll('*').length).toBeLessThanOrEqual(elements + 1);
    expect(doc.body.textContent!.length).toBeLessThanOrEqual(text + note.length);
    expect(depthOf(doc)).toBeLessThanOrEqual(depth);
    // The start is there.
    expect(doc.body.querySelectorAll('*').length).toBeGreaterThan(1);
  });

  it('a cut text keeps whole characters and the markup before it', () => {
    const emoji = '😀'.repeat(text);
    // The leading "a" shifts the emoji, two UTF-16 units each, to odd offsets, so a cut at an even
    // length lands inside a pair: 4 units would be the "a", one emoji and half of the next.
    const doc = parse(sanitizeHtml(`<h2>标题</h2><p>${'a' + emoji}</p>`));
    const p = doc.querySelector('p')!.textContent!;
    expect(doc.querySelector('h2')?.textContent).toBe('标题');
    expect(p.length).toBeLessThanOrEqual(text);
    // A text ending in a high surrogate would mean that the last emoji was split.
    expect(/[\ud800-\udbff]$/.test(p)).toBe(false);
  });
});
