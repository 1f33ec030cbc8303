// Built-in sample e-mails, written from the merchant's short description, in English or Persian. The builder fills
// them in when the AI cannot answer, so the merchant always gets an e-mail to edit. The description goes in as
// typed: the merchant writes their own e-mail, so markup in it stays markup (the in-app reader is the safe canvas).

export type SampleTexts = Readonly<Record<SampleKey, string>>;

/**
 * SampleTexts is a Record over this union, so a key added here must be written in both en and fa
 * before the code compiles. The prefixes group the keys by the layout that uses them.
 */
export type SampleKey =
  | 'promoSubject' | 'promoTitle' | 'promoIntro' | 'promoBox' | 'promoBoxSub' | 'promoBody' | 'promoCta'
  | 'newsSubject' | 'newsTitle' | 'newsIntro' | 'newsBox' | 'newsThanks'
  | 'welcomeSubject' | 'welcomeTitle' | 'welcomeIntro' | 'welcomeBox' | 'welcomeBoxBig' | 'welcomeBoxSub' | 'welcomeCta'
  | 'cartSubject' | 'cartTitle' | 'cartIntro' | 'cartWarn' | 'cartBox' | 'cartBoxSub' | 'cartCta'
  | 'defaultTitle' | 'defaultSign';

/**
 * From layout the content is just the row of inner blocks; build returns the same shape with the
 * outer div around it.
 */
export interface SampleEmail {
  subject: string;
  content: string;
}

/**
 * A function rather than a constant because the description is woven into promoSubject, promoIntro
 * and newsSubject. The other texts are fixed, and layouts that show the description elsewhere take
 * it directly. The double-brace variables are plain text here and stay in the result for a later
 * step to fill in.
 */
function en(d: string): SampleTexts {
  return {
    promoSubject: `🎁 ${d} - A special offer for you!`,
    promoTitle: 'Hi {{user_name}}! 👋',
    promoIntro: `We have great news! ${d}`,
    promoBox: 'Special discount',
    promoBoxSub: 'Only until the end of the week',
    promoBody: 'Visit {{store_name}} now to grab this special offer.',
    promoCta: 'See the offers →',
    newsSubject: `📰 {{store_name}} weekly newsletter - ${d}`,
    newsTitle: 'Hi {{user_name}}! 📬',
    newsIntro: "Here's what's new at {{store_name}} this week.",
    newsBox: 'Read on for our latest news and products...',
    newsThanks: 'Thanks for being with us',
    welcomeSubject: '🎉 Welcome to {{store_name}}!',
    welcomeTitle: 'Welcome, {{user_name}}! 🌟',
    welcomeIntro: "We're thrilled you joined the {{store_name}} family!",
    welcomeBox: 'Welcome gift',
    welcomeBoxBig: '10% off',
    welcomeBoxSub: 'on your first order',
    welcomeCta: 'Start shopping →',
    cartSubject: '🛒 Your cart is waiting for you!',
    cartTitle: 'Hi {{user_name}}! 🛒',
    cartIntro: 'Looks like your cart at {{store_name}} is still waiting for you!',
    cartWarn: '⏰ Your items may sell out! Complete your order now.',
    cartBox: '15% special discount',
    cartBoxSub: 'Only for completing this order',
    cartCta: 'Complete my order →',
    defaultTitle: 'Hi {{user_name}}!',
    defaultSign: 'Thank you,<br>\nThe {{store_name}} team',
  };
}

// Persian digits and percent sign, non-joiners (U+200C) where the spelling needs them, arrows pointing left.
function fa(d: string): SampleTexts {
  // Keeps the keys in the order of en and the same variables in each text; the tests compare both.
  // The non-joiners are written as escapes because the character itself is invisible in the
  // source.
  return {
    promoSubject: `🎁 ${d} - یک پیشنهاد ویژه برای شما!`,
    promoTitle: 'سلام {{user_name}}! 👋',
    promoIntro: `خبرهای خوبی داریم! ${d}`,
    promoBox: 'تخفیف ویژه',
    promoBoxSub: 'فقط تا پایان هفته',
    promoBody: 'همین حالا به {{store_name}} سر بزنید و از این پیشنهاد ویژه بهره ببرید.',
    promoCta: 'دیدن پیشنهادها ←',
    newsSubject: `📰 خبرنامهٔ هفتگی {{store_name}} - ${d}`,
    newsTitle: 'سلام {{user_name}}! 📬',
    newsIntro: 'تازه\u200cهای این هفتهٔ {{store_name}} را اینجا بخوانید.',
    newsBox: 'برای دیدن تازه\u200cترین خبرها و محصولات ما ادامه دهید...',
    newsThanks: 'از همراهی شما سپاسگزاریم',
    welcomeSubject: '🎉 به {{store_name}} خوش آمدید!',
    welcomeTitle: 'خوش آمدید، {{user_name}}! 🌟',
    welcomeIntro: 'خیلی خوشحالیم که به خانوادهٔ {{store_name}} پیوستید!',
    welcomeBox: 'هدیهٔ خوش\u200cآمدگویی',
    welcomeBoxBig: '۱۰٪ تخفیف',
    welcomeBoxSub: 'برای نخستین سفارش شما',
    welcomeCta: 'شروع خرید ←',
    cartSubject: '🛒 سبد خرید شما منتظر شماست!',
    cartTitle: 'سلام {{user_name}}! 🛒',
    cartIntro: 'به نظر می\u200cرسد سبد خرید شما در {{store_name}} هنوز منتظر شماست!',
    cartWarn: '⏰ ممکن است کالاهای شما تمام شوند! همین حالا سفارشتان را کامل کنید.',
    cartBox: '۱۵٪ تخفیف ویژه',
    cartBoxSub: 'فقط برای تکمیل همین سفارش',
    cartCta: 'تکمیل سفارش من ←',
    defaultTitle: 'سلام {{user_name}}!',
    defaultSign: 'با سپاس،<br>\nتیم {{store_name}}',
  };
}

/**
 * Styles are written into each element because many mail clients drop style sheets.
 */
const BODY = 'font-size: 16px; line-height: 1.8; color: #333;';
const SMALL = 'font-size: 14px; color: #666;';
const OUTER_EN = 'font-family: Arial, Helvetica, sans-serif; direction: ltr; text-align: left; max-width: 600px; margin: 0 auto; padding: 20px;';
/**
 * Direction and alignment are set once on the outer div and inherited by the blocks, except in
 * boxes that centre their own text. Apart from these two and the font, it must match OUTER_EN for
 * both languages to have the same frame.
 */
const OUTER_FA = 'font-family: Tahoma, Arial; direction: rtl; text-align: right; max-width: 600px; margin: 0 auto; padding: 20px;';

/**
 * The link needs inline-block: on a plain inline element the top margin has no effect and the
 * vertical padding would overlap the lines around it.
 */
const buttonStyle = (color: string) =>
  `display: inline-block; background: ${color}; color: white; padding: 12px 30px; border-radius: 8px; text-decoration: none; margin-top: 20px;`;

/** An element whose text sits on a line of its own, one level deeper than the element. */
const block = (tag: string, attrs: string, text: string, indent: string) =>
  `${indent}<${tag} ${attrs}>\n${indent}  ${text}\n${indent}</${tag}>`;
/**
 * Puts no white space between tag and text, unlike block, and takes a bare style where block takes
 * the whole attribute string, which is what lets a link carry its href.
 */
const inline = (tag: string, style: string, text: string, indent: string) => `${indent}<${tag} style="${style}">${text}</${tag}>`;
/**
 * The default indent of two spaces fits a direct child of the outer div; paragraphs inside a box
 * pass four.
 */
const para = (style: string, text: string, indent = '  ') => block('p', `style="${style}"`, text, indent);
const button = (href: string, color: string, text: string) => block('a', `href="${href}" style="${buttonStyle(color)}"`, text, '  ');
/**
 * Joins its parts as they are, so they must arrive already indented. The indentation only keeps
 * the source readable, since HTML collapses it when shown.
 */
const box = (style: string, inner: string[]) => `  <div style="${style}">\n${inner.join('\n')}\n  </div>`;

/**
 * Picks the blocks for a type and joins them in reading order. The description comes in twice,
 * inside some texts of x and as d, because the newsletter, welcome and plain layouts place it
 * themselves. Types are compared exactly, with no trimming or change of case.
 */
function layout(category: string, x: SampleTexts, d: string): SampleEmail {
  switch (category) {
    // The description arrives through x alone: once in the subject and once in the intro
    // paragraph. The box sets no text colour, so both of its children name white themselves.
    case 'promotional':
      return {
        subject: x.promoSubject,
        content: [
          inline('h1', 'color: #FF6B35;', x.promoTitle, '  '),
          para(BODY, x.promoIntro),
          box('background: linear-gradient(135deg, #FF6B35, #FF8A5B); border-radius: 12px; padding: 25px; margin: 20px 0; text-align: center;', [
            inline('h2', 'color: white; margin: 0;', x.promoBox, '    '),
            para('color: white; font-size: 14px;', x.promoBoxSub, '    '),
          ]),
          para(SMALL, x.promoBody),
          button('{{store_url}}', '#FF6B35', x.promoCta),
        ].join('\n'),
      };
    // The description stands in the subject and again as the pinned heading of the box. The footer
    // line holds only variables and a bar, so it needs no translation.
    case 'newsletter':
      return {
        subject: x.newsSubject,
        content: [
          inline('h1', 'color: #4A90D9;', x.newsTitle, '  '),
          para(BODY, x.newsIntro),
          box('background: #f5f5f5; border-radius: 12px; padding: 20px; margin: 20px 0;', [
            inline('h3', 'color: #4A90D9; margin-top: 0;', `📌 ${d}`, '    '),
            para('color: #666; line-height: 1.6;', x.newsBox, '    '),
          ]),
          para(SMALL, x.newsThanks),
          para('font-size: 12px; color: #999; margin-top: 30px; border-top: 1px solid #eee; padding-top: 20px;', '{{store_name}} | {{current_year}}'),
        ].join('\n'),
      };
    // The description appears only in the paragraph below the box, not in the subject. White is
    // set on the box here and inherited, so its children leave the colour out.
    case 'welcome':
      return {
        subject: x.welcomeSubject,
        content: [
          inline('h1', 'color: #4CAF50;', x.welcomeTitle, '  '),
          para(BODY, x.welcomeIntro),
          box('background: linear-gradient(135deg, #4CAF50, #81C784); border-radius: 12px; padding: 25px; margin: 20px 0; text-align: center; color: white;', [
            inline('h2', 'margin: 0;', x.welcomeBox, '    '),
            para('font-size: 24px; font-weight: bold;', x.welcomeBoxBig, '    '),
            para('font-size: 14px;', x.welcomeBoxSub, '    '),
          ]),
          para(SMALL, d),
          button('{{store_url}}', '#4CAF50', x.welcomeCta),
        ].join('\n'),
      };
    // Uses fixed texts only and ignores d, so two different descriptions give the same e-mail. The
    // cart path is appended to the variable as plain text.
    case 'abandoned_cart':
      return {
        subject: x.cartSubject,
        content: [
          inline('h1', 'color: #E74C3C;', x.cartTitle, '  '),
          para(BODY, x.cartIntro),
          box('background: #FFF3CD; border: 1px solid #FFE69C; border-radius: 12px; padding: 20px; margin: 20px 0;', [
            para('color: #856404; margin: 0;', x.cartWarn, '    '),
          ]),
          box('background: linear-gradient(135deg, #E74C3C, #F1948A); border-radius: 12px; padding: 25px; margin: 20px 0; text-align: center; color: white;', [
            inline('h2', 'margin: 0;', x.cartBox, '    '),
            para('font-size: 14px;', x.cartBoxSub, '    '),
          ]),
          button('{{store_url}}/cart', '#E74C3C', x.cartCta),
        ].join('\n'),
      };
    // Serves 'announcement', which has no case of its own, as well as any unknown type, so a new
    // category still gets a complete e-mail. The subject is put together here because it reads the
    // same in both languages: 'Winter sale' gives 'Winter sale - {{store_name}}'.
    default:
      return {
        subject: `${d} - {{store_name}}`,
        content: [
          inline('h1', 'color: #333;', x.defaultTitle, '  '),
          para(BODY, d),
          para('font-size: 14px; color: #666; margin-top: 30px;', x.defaultSign),
        ].join('\n'),
      };
  }
}

export const SampleTemplates = {
  en,
  fa,
  /** The sample of an e-mail type (an unknown type takes the plain layout) for a trimmed description. */
  build(category: string, persian: boolean, description: string): SampleEmail {
    // The description is used as given, without trimming or a check for emptiness; an empty one
    // would leave the plain subject starting with ' - '.
    const email = layout(category, persian ? fa(description) : en(description), description);
    // The same flag has to choose both the texts and the outer style, otherwise Persian text would
    // be laid out left to right. For 'announcement' in English the result is the left-to-right div
    // around a heading, the description and the sign-off.
    return { subject: email.subject, content: `<div style="${persian ? OUTER_FA : OUTER_EN}">\n${email.content}\n</div>` };
  },
};
