// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { SampleTemplates } from './sampleTemplates.ts';

/**
 * Must not occur in the built-in texts, or the counts below would include more than the inserted
 * description.
 */
const D = 'Winter sale on all boots';

/** The outer div and the tags of its blocks, each with the tags inside it. */
function parse(content: string) {
  const doc = new DOMParser().parseFromString(content, 'text/html');
  const outer = doc.body.firstElementChild as HTMLElement;
  // Each block becomes its tag followed by the tags of its direct children. In 'div>h2>p' the h2
  // and the p are therefore siblings inside the div, not nested in each other, and anything deeper
  // is not listed.
  const blocks = [...outer.children].map((el) => [el.tagName.toLowerCase(), ...[...el.children].map((c) => c.tagName.toLowerCase())].join('>'));
  return { outer, blocks, doc };
}

/**
 * Splitting at n occurrences gives n + 1 pieces, so an absent part gives 0.
 */
const count = (text: string, part: string) => text.split(part).length - 1;

// The table pins the order of the blocks in both languages. The 0 for the cart shows that this
// layout drops the description, and the capitalised 'Promotional' shows that types match by exact
// case, since it lands in the plain layout.
describe('sample e-mails', () => {
  it.each([
    // type, persian, subject, blocks in order, times the description appears in the content
    ['promotional', false, `🎁 ${D} - A special offer for you!`, ['h1', 'p', 'div>h2>p', 'p', 'a'], 1],
    ['promotional', true, `🎁 ${D} - یک پیشنهاد ویژه برای شما!`, ['h1', 'p', 'div>h2>p', 'p', 'a'], 1],
    ['newsletter', false, `📰 {{store_name}} weekly newsletter - ${D}`, ['h1', 'p', 'div>h3>p', 'p', 'p'], 1],
    ['newsletter', true, `📰 خبرنامهٔ هفتگی {{store_name}} - ${D}`, ['h1', 'p', 'div>h3>p', 'p', 'p'], 1],
    ['welcome', false, '🎉 Welcome to {{store_name}}!', ['h1', 'p', 'div>h2>p>p', 'p', 'a'], 1],
    ['welcome', true, '🎉 به {{store_name}} خوش آمدید!', ['h1', 'p', 'div>h2>p>p', 'p', 'a'], 1],
    ['abandoned_cart', false, '🛒 Your cart is waiting for you!', ['h1', 'p', 'div>p', 'div>h2>p', 'a'], 0],
    ['abandoned_cart', true, '🛒 سبد خرید شما منتظر شماست!', ['h1', 'p', 'div>p', 'div>h2>p', 'a'], 0],
    ['announcement', false, `${D} - {{store_name}}`, ['h1', 'p', 'p>br'], 1],
    ['announcement', true, `${D} - {{store_name}}`, ['h1', 'p', 'p>br'], 1],
    ['Promotional', false, `${D} - {{store_name}}`, ['h1', 'p', 'p>br'], 1],
  ] as const)('%s (persian %s) has its subject, blocks and description', (type, persian, subject, blocks, times) => {
    const email = SampleTemplates.build(type, persian, D);
    expect(email.subject).toBe(subject);
    const parsed = parse(email.content);
    expect(parsed.blocks).toEqual(blocks);
    // Counts in the content only; a description in the subject is not part of the number.
    expect(count(email.content, D)).toBe(times);
    expect(parsed.outer.getAttribute('style')).toContain(persian ? 'direction: rtl; text-align: right;' : 'direction: ltr; text-align: left;');
  });

  it.each([
    ['promotional', '{{store_url}}'],
    ['welcome', '{{store_url}}'],
    ['abandoned_cart', '{{store_url}}/cart'],
  ])('the %s button links to the shop and its arrow follows the language', (type, href) => {
    for (const persian of [false, true]) {
      const link = parse(SampleTemplates.build(type, persian, D).content).doc.querySelector('a')!;
      expect(link.getAttribute('href')).toBe(href);
      expect(link.getAttribute('style')).toContain('display: inline-block;');
      // Trimmed because the link text sits on an indented line of its own, so the raw textContent
      // ends in a line break and spaces.
      expect(link.textContent!.trim().endsWith(persian ? '←' : '→')).toBe(true);
    }
  });

  it('puts the description where each layout wants it', () => {
    const news = parse(SampleTemplates.build('newsletter', false, D).content).doc;
    // Compared without trimming, unlike the paragraphs, because headings are written with no white
    // space inside the tag.
    expect(news.querySelector('h3')!.textContent).toBe(`📌 ${D}`);
    const promo = parse(SampleTemplates.build('promotional', false, D).content).doc;
    expect(promo.querySelector('p')!.textContent!.trim()).toBe(`We have great news! ${D}`);
    const welcome = parse(SampleTemplates.build('welcome', false, D).content);
    // Index 3 is the paragraph after the h1, the intro and the gift box.
    expect((welcome.outer.children[3] as HTMLElement).textContent!.trim()).toBe(D);
    const plain = parse(SampleTemplates.build('announcement', true, D).content);
    expect((plain.outer.children[1] as HTMLElement).textContent!.trim()).toBe(D);
    expect(plain.outer.children[2]!.innerHTML).toContain('<br>');
  });

  it('keeps markup in the description as markup', () => {
    const parsed = parse(SampleTemplates.build('announcement', false, 'Our <b>biggest</b> sale').content);
    // If the description were escaped, the paragraph would hold no b element and the query would
    // give null.
    expect(parsed.doc.querySelector('p b')!.textContent).toBe('biggest');
  });

  it('writes the Persian table with the same variables, Persian digits and no Latin letters', () => {
    const english = SampleTemplates.en(D);
    const persian = SampleTemplates.fa(D);
    // Compares the keys as lists, so both tables must also keep the same order.
    expect(Object.keys(persian)).toEqual(Object.keys(english));
    // The fixed number catches a key dropped from both tables at once, which the comparison above
    // would let through.
    expect(Object.keys(persian)).toHaveLength(28);
    for (const key of Object.keys(english) as (keyof typeof english)[]) {
      const vars = (s: string) => s.match(/\{\{\w+\}\}/g) ?? [];
      expect(vars(persian[key])).toEqual(vars(english[key]));
      // The description, the variables and the line break tag hold Latin letters legitimately, so
      // they are taken out before the check. Replacing one line break is enough, as no text has
      // more than one.
      const withoutVars = persian[key].split(D).join('').replace(/\{\{\w+\}\}/g, '').replace('<br>', '');
      expect(withoutVars).not.toMatch(/[A-Za-z0-9%]/);
    }
    // The check above would also pass if the percentage were lost altogether, so the digits are
    // looked for here.
    expect(persian.welcomeBoxBig).toContain('۱۰٪');
    expect(persian.cartBox).toContain('۱۵٪');
  });
});
