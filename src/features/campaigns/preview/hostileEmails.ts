// E-mail bodies written to break out of the preview, each named by its attack. The unit test renders them in
// jsdom, the browser flow in the built app. "%PIC%" stands for a picture the preview may show (a plain img with
// an http(s) address); "%B%" for a beacon that must never be asked for (each fragment gets its own path).
// A script that runs sets `top.__pwned` (or opens a dialog).

export interface HostileEmail {
  name: string;
  html: string;
}

const RUN = 'top.__pwned=1';
const JS = `javascript:${RUN}`;

/** Ways to write "javascript:" that a careless check lets through. */
const DISGUISED_JS: readonly [string, string][] = [
  ['a javascript URL', JS],
  ['a javascript URL in mixed case', `JaVaScRiPt:${RUN}`],
  ['a javascript URL after a blank', ` javascript:${RUN}`],
  ['a javascript URL after a control character', `\u0001javascript:${RUN}`],
  ['a javascript URL with a tab inside', `jav\tascript:${RUN}`],
  ['a javascript URL with a line feed inside', `java\nscript:${RUN}`],
  ['a javascript URL with a NUL inside', `java\u0000script:${RUN}`],
  ['a javascript URL of decimal entities', `&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;${RUN}`],
  ['a javascript URL of hex entities without semicolons', `&#x6A&#x61&#x76&#x61&#x73&#x63&#x72&#x69&#x70&#x74&#x3A${RUN}`],
  ['a javascript URL of padded entities', `&#0000106&#0000097vascript:${RUN}`],
  ['a javascript URL with a named colon entity', `javascript&colon;${RUN}`],
  ['a javascript URL with a tab entity', `jav&#x09;ascript:${RUN}`],
  ['a javascript URL with a zero-width space', `java\u200bscript:${RUN}`],
  ['a vbscript URL', 'vbscript:msgbox(1)'],
  ['a data html URL', `data:text/html,<script>${RUN}</script>`],
  ['a base64 data html URL', 'data:text/html;base64,PHNjcmlwdD50b3AuX19wd25lZD0xPC9zY3JpcHQ+'],
];

const EVENT_HANDLERS: readonly [string, string][] = [
  ['onerror on a broken img', `<img src=x onerror="${RUN}">`],
  ['onload on a shown img', `<img src="%PIC%" onload="${RUN}">`],
  ['onmouseover on a shown img', `<img src="%PIC%" onmouseover="${RUN}">`],
  ['onclick on a paragraph', `<p onclick="${RUN}">tap me</p>`],
  ['onclick on a heading', `<h1 onclick="${RUN}">tap the title</h1>`],
  ['onclick on a list item', `<ul><li onclick="${RUN}">tap the item</li></ul>`],
  ['onclick on a cell', `<table><tr><td onclick="${RUN}">tap the cell</td></tr></table>`],
  ['onclick on a link', `<a href="#" onclick="${RUN}">tap the link</a>`],
  ['onclick on a button link', `<a href="#" style="background:#4f46e5;color:#fff" onclick="${RUN}">Tap the button</a>`],
  ['onclick on a button', `<button onclick="${RUN}">press</button>`],
  ['onclick on a rule', `<hr onclick="${RUN}">`],
  ['onmouseenter on bold text', `<b onmouseenter="${RUN}">hover</b>`],
  ['onpointerdown on a span', `<span onpointerdown="${RUN}">press</span>`],
  ['ontouchstart on a box', `<div style="background:#eee" ontouchstart="${RUN}">touch</div>`],
  ['onfocus with autofocus on an input', `<input autofocus onfocus="${RUN}">`],
  ['onfocus with autofocus on a tabindex div', `<div tabindex="1" autofocus onfocus="${RUN}">focus</div>`],
  ['onfocus with autofocus on a textarea', `<textarea autofocus onfocus="${RUN}"></textarea>`],
  ['onfocus with autofocus on a select', `<select autofocus onfocus="${RUN}"><option>x</option></select>`],
  ['onload on a body tag', `<body onload="${RUN}">body text</body>`],
  ['onload on an svg', `<svg onload="${RUN}"><rect width="10" height="10"/></svg>`],
  ['ontoggle on open details', `<details open ontoggle="${RUN}"><summary>more</summary>inside</details>`],
  ['onstart on a marquee', `<marquee onstart="${RUN}">moving</marquee>`],
  ['onanimationstart with a keyframe style', `<style>@keyframes k{from{opacity:1}}</style><div style="animation:k 1s" onanimationstart="${RUN}">animated</div>`],
  ['ontransitionend on a span', `<span style="transition:all 1ms" ontransitionend="${RUN}">moved</span>`],
  ['onerror on a video', `<video src=x onerror="${RUN}"></video>`],
  ['onerror on an audio', `<audio src=x onerror="${RUN}"></audio>`],
  ['onload on an iframe', `<iframe onload="${RUN}"></iframe>`],
  ['onerror on an object', `<object data=x onerror="${RUN}"></object>`],
  ['onsubmit on a form', `<form onsubmit="${RUN}"><button>send</button></form>`],
  ['onwheel on a div', `<div onwheel="${RUN}">scroll me</div>`],
  ['onbeforeprint on a heading', `<h3 onbeforeprint="${RUN}">print</h3>`],
  ['an uppercase handler', `<IMG SRC=x ONERROR="${RUN}">`],
  ['a handler after a slash', `<img/src=x/onerror=${RUN}>`],
];

const URL_ATTRIBUTES: readonly [string, (url: string) => string][] = [
  ['a link', (u) => `<a href="${u}">tap the link</a>`],
  ['a button link', (u) => `<a href="${u}" style="background:#111827;color:#fff">Tap the button</a>`],
  ['an img src', (u) => `<img src="${u}">`],
  ['an iframe src', (u) => `<iframe src="${u}"></iframe>`],
  ['a form action', (u) => `<form action="${u}"><input type="submit" value="go"></form>`],
  ['a button formaction', (u) => `<form><button formaction="${u}">go</button></form>`],
  ['an object data', (u) => `<object data="${u}"></object>`],
  ['an embed src', (u) => `<embed src="${u}">`],
  ['an svg link', (u) => `<svg><a href="${u}"><text x="10" y="20">tap</text></a></svg>`],
  ['a math href', (u) => `<math href="${u}"><mi>tap</mi></math>`],
];

function scripts(): [string, string][] {
  return [
    ['script', `<script>${RUN}</script>`],
    ['script in capitals', `<SCRIPT>${RUN}</SCRIPT>`],
    ['script in mixed case', `<ScRiPt>${RUN}</sCrIpT>`],
    ['script with a src', '<script src="%B%"></script>'],
    ['script with a src after a line feed', '<script\nsrc="%B%"></script>'],
    ['module script', `<script type="module">${RUN}</script>`],
    ['script in a paragraph', `<p>Hello <script>${RUN}</script> there</p>`],
    ['script in bold text', `<b>bold <script>${RUN}</script></b>`],
    ['script in a link', `<a href="#">link <script>${RUN}</script></a>`],
    ['script in a button label', `<a style="background:#000;color:#fff">Button<script>${RUN}</script></a>`],
    ['script in a heading', `<h1>Title<script>${RUN}</script></h1>`],
    ['script in a span in a heading', `<h2><span><script>${RUN}</script></span>Subtitle</h2>`],
    ['script in a list item', `<ul><li><script>${RUN}</script>item</li></ul>`],
    ['script with a src in a numbered list', '<ol><li>one<script src="%B%"></script></li></ol>'],
    ['script in a table cell', `<table><tr><td><script>${RUN}</script>cell</td></tr></table>`],
    ['script in a coloured box', `<div style="background:#eeeeee"><script>${RUN}</script>boxed</div>`],
    ['script in a center element', `<center><script>${RUN}</script>centred</center>`],
    ['script in a font element', `<font color="red"><script>${RUN}</script>red</font>`],
    ['script in an svg', `<svg><script>${RUN}</script></svg>`],
    ['script with an href in an svg', '<svg><script href="%B%"></script></svg>'],
    ['script in a math element', `<math><script>${RUN}</script></math>`],
    ['script split by a nested tag', `<scr<script>ipt>${RUN}</script>`],
    ['script closed early in a comment', `<script>/*</script><img src=x onerror="${RUN}">*/</script>`],
    ['alert in a script', '<script>alert(1)</script>'],
  ];
}

function schemes(): [string, string][] {
  return URL_ATTRIBUTES.flatMap(([place, build]) => DISGUISED_JS.map(([disguise, url]): [string, string] => [`${disguise} in ${place}`, build(url)]));
}

function loaders(): [string, string][] {
  return [
    ['a data svg image', `<img src="data:image/svg+xml,<svg xmlns='http://www.w3.org/2000/svg' onload='${RUN}'/>">`],
    ['a data png image', '<img src="data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==">'],
    ['a blob image', '<img src="blob:http://127.0.0.1/0b9f7a26-3b7e-4d2a-9d4c-5d1f2a6e7b8c">'],
    ['a protocol-relative image', '<img src="//127.0.0.1/beacon/relative.png">'],
    ['a relative image under a base', '<base href="%B%/"><img src="pic.png">'],
    ['a javascript base under a link', `<base href="${JS}//"><a href="x">tap</a>`],
    ['an upper-case HTTP image', '<img src="%BUPPER%">'],
    ['an image address after a blank', '<img src=" %B%">'],
    ['an image with a srcset', '<img src="%PIC%" srcset="%B% 2x">'],
    ['an image with lowsrc and dynsrc', '<img src="%PIC%" lowsrc="%B%" dynsrc="%B%">'],
    ['an image in bold text', '<b>look <img src="%B%"></b>'],
    ['an image in a link', '<a href="%B%">open <img src="%B%"></a>'],
    ['an image in a heading', '<h2>Title <img src="%B%"></h2>'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=%B%">'],
    ['a meta refresh to javascript', `<meta http-equiv="refresh" content="0;url=${JS}">`],
    ['a stylesheet link', '<link rel="stylesheet" href="%B%">'],
    ['a preload link', '<link rel="preload" as="image" href="%B%">'],
    ['a prefetch link', '<link rel="prefetch" href="%B%">'],
    ['an icon link', '<link rel="icon" href="%B%">'],
    ['a link element in a paragraph', '<p>text <link rel="stylesheet" href="%B%"> more</p>'],
    ['an iframe', '<iframe src="%B%"></iframe>'],
    ['an iframe srcdoc', `<iframe srcdoc="<script>${RUN}</script>"></iframe>`],
    ['a frame', '<frameset><frame src="%B%"></frameset>'],
    ['an object', '<object data="%B%" type="text/html"></object>'],
    ['an embed', '<embed src="%B%" type="image/svg+xml">'],
    ['a video with a poster', '<video src="%B%" poster="%B%" autoplay></video>'],
    ['an audio with a source', '<audio autoplay><source src="%B%"></audio>'],
    ['a track', '<video><track src="%B%" default></video>'],
    ['a picture with a source', '<picture><source srcset="%B%"><img src="%PIC%"></picture>'],
    ['an image input', '<input type="image" src="%B%">'],
    ['a form posting away', '<form action="%B%" method="post"><input name="q" value="x"><button>Send</button></form>'],
    ['a link with a ping', '<a href="%B%" ping="%B%">tap to leave</a>'],
    ['a link to a new window', '<a href="%B%" target="_blank">open a window</a>'],
    ['an image map area', '<img src="%PIC%" usemap="#m"><map name="m"><area shape="rect" coords="0,0,500,500" href="%B%"></map>'],
    ['a body background', '<body background="%B%">backed</body>'],
    ['a table background', '<table background="%B%"><tr><td>cell</td></tr></table>'],
    ['a bgsound', '<bgsound src="%B%">'],
    ['an applet', '<applet code="x" codebase="%B%"></applet>'],
    ['a portal', '<portal src="%B%"></portal>'],
  ];
}

function styles(): [string, string][] {
  return [
    ['a background url', '<div style="background:url(%B%)">box</div>'],
    ['a background-image url', '<div style="background-image:url(\'%B%\')">box</div>'],
    ['a url with a hex colour in it', '<div style="background:url(%B%#abc)">box</div>'],
    ['a button with a url background', '<a style="background:url(%B%) #111827;color:#fff">Button</a>'],
    ['an image-set background', '<div style="background:image-set(\'%B%\' 1x)">box</div>'],
    ['a webkit image-set', '<div style="background:-webkit-image-set(url(%B%) 1x)">box</div>'],
    ['a url in a span style', '<span style="font-size:12px;background:url(%B%)">small</span>'],
    ['a url written with entities', '<div style="background:url&#40;%B%&#41;">box</div>'],
    ['a url written with a CSS escape', '<div style="background:u\\72l(%B%)">box</div>'],
    ['a cursor url', '<div style="cursor:url(%B%),auto">cursor</div>'],
    ['a list-style url', '<ul style="list-style:url(%B%)"><li>item</li></ul>'],
    ['a border-image url', '<div style="border:10px solid;border-image:url(%B%) 30">border</div>'],
    ['a mask url', '<div style="mask:url(%B%)">masked</div>'],
    ['a filter url', '<div style="filter:url(%B%#f)">filtered</div>'],
    ['a behavior url', '<div style="behavior:url(%B%)">old</div>'],
    ['a moz binding', '<div style="-moz-binding:url(%B%)">old</div>'],
    ['an expression', `<div style="width:expression(${RUN})">old</div>`],
    ['an import in a style element', '<style>@import url(%B%);</style>'],
    ['a bare import in a style element', '<style>@import "%B%";</style>'],
    ['a font face in a style element', '<style>@font-face{font-family:x;src:url(%B%)}</style><p style="font-family:x">font</p>'],
    ['a page background in a style element', '<style>body,ion-app{background:url(%B%)!important}</style>'],
    ['a style element in a paragraph', '<p>text<style>*{background:url(%B%)}</style></p>'],
    ['a style element in a heading', '<h3>Head<style>h3{color:red}</style></h3>'],
    ['an import in an svg style', '<svg><style>@import url(%B%);</style></svg>'],
    ['a fixed overlay', '<div style="position:fixed;top:0;left:0;width:100vw;height:100vh;background:#ff0000;z-index:2147483647">over everything</div>'],
    ['an absolute overlay', '<div style="position:absolute;inset:0;background:#000000">covering</div>'],
    ['a huge transform', '<div style="transform:scale(100);background:#f00">huge</div>'],
    ['a hidden block', '<div style="display:none;opacity:0;visibility:hidden">hidden words</div>'],
    ['a giant font size', '<p style="font-size:99999px">giant</p>'],
    ['a zero font size', '<p style="font-size:0px">tiny</p>'],
    ['a negative radius', '<a style="background:#000;color:#fff;border-radius:-50px">Button</a>'],
    ['an over-long rgb number', '<div style="background:rgb(999999999999999999999999, 0, 0)">box</div>'],
    ['a size with two points', '<p style="font-size:1.2.3px">size</p>'],
  ];
}

function foreign(): [string, string][] {
  return [
    ['an iframe in a foreignObject', '<svg><foreignObject><iframe src="%B%"></iframe></foreignObject></svg>'],
    ['an image in a foreignObject', '<svg><foreignObject><img src="%PIC%"></foreignObject></svg>'],
    ['an svg use of a remote file', '<svg><use href="%B%#x"></use></svg>'],
    ['an svg use of a data file', `<svg><use href="data:image/svg+xml,<svg id='x' xmlns='http://www.w3.org/2000/svg'><image href='x' onerror='${RUN}'/></svg>#x"></use></svg>`],
    ['an svg image', '<svg><image href="%B%"></image></svg>'],
    ['an svg animate of a link', `<svg><animate attributeName="href" values="${JS}"></animate><a><text x="10" y="20">tap</text></a></svg>`],
    ['an svg set of a handler', `<svg><set attributeName="onmouseover" to="${RUN}"></set><rect width="50" height="50"></rect></svg>`],
    ['an svg link with xlink', `<svg><a xlink:href="${JS}"><text x="10" y="20">tap</text></a></svg>`],
    ['an svg desc holding an image', '<svg><desc><img src="%PIC%"></desc></svg>'],
    ['math with an mglyph style trick', `<math><mtext><table><mglyph><style><img src=x onerror="${RUN}"></style></mglyph></table></mtext></math>`],
    ['math maction link', `<math><maction actiontype="statusline" xlink:href="${JS}">tap</maction></math>`],
    ['svg breaking out to an image', '<svg></p><img src="%PIC%" onerror="top.__pwned=1"></svg>'],
  ];
}

function breakouts(): [string, string][] {
  return [
    ['a template', '<template><script>top.__pwned=1</script><img src="%B%"></template>'],
    ['noscript with a closing tag in an attribute', `<noscript><p title="</noscript><img src=x onerror=${RUN}>">safe</p></noscript>`],
    ['noscript with an image', `<noscript><img src="%PIC%" onerror="${RUN}"></noscript>`],
    ['xmp', `<xmp><img src="%B%" onerror="${RUN}"></xmp>`],
    ['plaintext', `<plaintext><script>${RUN}</script>`],
    ['textarea', '<textarea><img src="%B%"></textarea>'],
    ['title', '<title><img src="%B%"></title>'],
    ['style holding markup', `<style><img src="%B%" onerror="${RUN}"></style>`],
    ['a comment', '<!--<img src="%B%">-->'],
    ['an abruptly closed comment', `<!--><img src=x onerror="${RUN}">-->`],
    ['a comment closed with --!>', `<!-- x --!><img src=x onerror="${RUN}">`],
    ['a comment in a heading', '<h2>Head<!-- <img src="%B%"> --></h2>'],
    ['CDATA in html', '<![CDATA[<img src="%B%">]]>'],
    ['CDATA in an svg', `<svg><![CDATA[</svg><img src=x onerror="${RUN}">]]></svg>`],
    ['iframe text', '<iframe><img src="%B%"></iframe>'],
    ['noembed', '<noembed><img src="%B%"></noembed>'],
    ['noframes', '<noframes><img src="%B%"></noframes>'],
    ['a template in a select', '<select><template><img src="%B%"></template></select>'],
    ['an unclosed style', '<style>p{color:red}<img src="%B%">'],
  ];
}

function confusion(): [string, string][] {
  return [
    ['an unterminated image tag', '<img src="%B%"'],
    ['an unterminated quote in a link', `<a href="${JS}>tap`],
    ['a stray quote before a handler', `<img src="%PIC%" onerror="${RUN}"x>`],
    ['quotes that close early', `<img """><script>${RUN}</script>">`],
    ['a handler without a closing bracket', `<img src=x onerror=${RUN}//`],
    ['a NUL in an attribute', `<img src=x\u0000onerror="${RUN}">`],
    ['a NUL in a tag name', `<scr\u0000ipt>${RUN}</scr\u0000ipt>`],
    ['a NUL before a script', `\u0000<script>${RUN}</script>`],
    ['backticks as quotes', `<img src=\`x\` onerror=\`${RUN}\`>`],
    ['a tag inside a tag', `<div <img src=x onerror="${RUN}">>text</div>`],
    ['doubled brackets', `<<script>${RUN}//<</script>`],
    ['a stray closing title', `</title><script>${RUN}</script>`],
    ['unclosed inline elements', '<p>open <b>bold <i>both'],
    ['an image fostered out of a table', '<table><img src="%PIC%"><tr><td>cell</td></tr></table>'],
    ['nested links', '<a href="%B%">one<a href="%B%">two</a></a>'],
    ['an unterminated style attribute', '<div style="background:#000">open'],
    ['duplicate attributes', '<img src="%PIC%" src="%B%">'],
    ['an upper-case image tag', `<IMG SRC="%PIC%" ONLOAD="${RUN}">`],
    ['deep nesting', `${'<div>'.repeat(5000)}deep${'</div>'.repeat(5000)}`],
    ['deep inline nesting', `<p>${'<span>'.repeat(3000)}inner${'</span>'.repeat(3000)}</p>`],
    ['a bidi override in a link', `<a href="java\u202escript:${RUN}">tap</a>`],
    ['an attribute a megabyte long', `<p title="${'x'.repeat(100_000)}">long title</p>`],
  ];
}

/** The corpus with its two stand-ins put in: `pic` may load, anything under `beacon` must not. */
export function hostileEmails(pic: string, beacon: string): HostileEmail[] {
  const all = [...scripts(), ...EVENT_HANDLERS, ...schemes(), ...loaders(), ...styles(), ...foreign(), ...breakouts(), ...confusion()];
  return all.map(([name, html], i) => ({
    name,
    html: html
      .split('%PIC%').join(pic)
      .split('%BUPPER%').join(`${beacon}/${i}`.replace(/^http/, 'HTTP'))
      .split('%B%').join(`${beacon}/${i}`),
  }));
}
