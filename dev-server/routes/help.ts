/*
 * Serves the help pages as complete HTML documents built from the text in this module. A request
 * for a page looks its file name up in `pages` and passes the entry to `render`; the index goes
 * the same way, with a link list made from the titles in `pages`. A page added to `pages` thus
 * gets its address and its index link with no other change.
 */
import { fail, html, redirect } from '../core/reply';
import type { Router } from '../core/router';

interface HelpPage {
  title: string;
  paragraphs: string[];
  /** An inline picture (a drawn permit) shown under the text. */
  figure?: string;
}

/**
 * Returns SVG markup that `render` inserts as it is, so `name` and `number` must hold no
 * characters special to markup. The drawing states that it is a local sample and not a real
 * permit.
 */
function permit(name: string, number: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 200" width="100%" role="img" aria-label="${name}">
  <rect x="4" y="4" width="292" height="192" fill="#fffdf5" stroke="#b8860b" stroke-width="4"/>
  <rect x="14" y="14" width="272" height="172" fill="none" stroke="#b8860b" stroke-width="1"/>
  <text x="150" y="62" font-size="22" text-anchor="middle" fill="#8b0000">${name}</text>
  <text x="150" y="110" font-size="12" text-anchor="middle" fill="#333">编号：${number}</text>
  <text x="150" y="134" font-size="12" text-anchor="middle" fill="#333">（本地示例，非真实证照）</text>
  <circle cx="236" cy="156" r="22" fill="none" stroke="#c00" stroke-width="2"/>
</svg>`;
}

/**
 * The keys are both the last part of the address and the link targets in the index, and their
 * order here is the order of the links.
 */
const pages: Record<string, HelpPage> = {
  'privacy.html': {
    title: 'Vorandel网隐私协议',
    paragraphs: [
      '欢迎使用Vorandel网。我们重视您的个人信息保护，本协议说明我们如何收集、使用和保护您的信息。',
      '一、我们收集的信息：为提供车机交易服务，我们会在您同意后收集手机号、设备型号与系统版本等必要信息。',
      '二、信息的使用：仅用于账号登录、消息推送、交易撮合与安全保障，不会出售您的个人信息。',
      '三、您的权利：您可以随时查看、更正您的资料，或申请注销账号。',
      '（本页为本地开发用的示例文本。）',
    ],
  },
  'agreement.html': {
    title: 'Vorandel网服务平台用户协议',
    paragraphs: [
      '本协议是您与Vorandel网之间关于使用平台服务的约定。请您在注册和使用前仔细阅读。',
      '一、账号：您应使用本人手机号注册，并妥善保管账号，不得转让或出借。',
      '二、信息发布：您发布的车辆、配件、招聘等信息应真实合法，不得含有违法或侵权内容。',
      '三、责任：平台提供信息展示与沟通服务，交易由买卖双方自行协商。',
      '（本页为本地开发用的示例文本。）',
    ],
  },
  'account_delete_notice.html': {
    title: 'Vorandel网账号注销须知',
    paragraphs: [
      '注销账号前，请确认以下事项：',
      '一、账号注销后，您发布的信息、聊天记录和会员权益将被清除且无法恢复。',
      '二、注销期间如有未完成的交易或纠纷，请先处理完毕。',
      '三、注销完成后，该手机号可重新注册新账号。',
      '（本页为本地开发用的示例文本。）',
    ],
  },
  'vip_agreement.html': {
    title: 'Vorandel会员服务协议',
    paragraphs: [
      '会员服务为付费增值服务，开通后可享受更多信息发布额度与展示权益。',
      '一、会员有效期自开通之日起计算，到期后权益自动停止。',
      '二、会员费用一经支付，除法律规定外不予退还。',
      '（本页为本地开发用的示例文本。）',
    ],
  },
  'certificate1.html': {
    title: 'Vorandel网营业执照',
    paragraphs: ['以下为营业执照的本地示例图片。'],
    figure: permit('营业执照', '91320500MA0000000X'),
  },
  'certificate2.html': {
    title: 'Vorandel网增值电信业务服务许可证',
    paragraphs: ['以下为增值电信业务经营许可证的本地示例图片。'],
    figure: permit('增值电信业务经营许可证', '苏B2-20250000'),
  },
  'certificate3.html': {
    title: 'Vorandel网人力资源服务许可证',
    paragraphs: ['以下为人力资源服务许可证的本地示例图片。'],
    figure: permit('人力资源服务许可证', '320500000000'),
  },
  'filing.html': {
    title: 'ICP备案查询',
    paragraphs: ['备案号：苏ICP备00000000号', '此页在本地代替全国备案查询网站。'],
  },
};

const indexPage: HelpPage = {
  title: '支持文档',
  paragraphs: ['这里汇总了Vorandel网的协议、须知与资质文件。'],
};

/**
 * Titles, paragraphs and link texts are escaped; `figure` and the link targets go in unchanged, so
 * they must already be valid markup.
 */
function render(page: HelpPage, links?: [string, string][]): string {
  // The ampersand goes first: done last, it would turn the "&lt;" made from "<" into "&amp;lt;".
  const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  const body = [
    `<h1>${esc(page.title)}</h1>`,
    ...page.paragraphs.map((p) => `<p>${esc(p)}</p>`),
    page.figure ? `<figure>${page.figure}</figure>` : '',
    links ? `<ul>${links.map(([href, t]) => `<li><a href="${href}">${esc(t)}</a></li>`).join('')}</ul>` : '',
  ].join('\n');
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(page.title)}</title>
<style>
body { font-family: sans-serif; margin: 16px; color: #333; line-height: 1.6; font-size: 15px; }
h1 { font-size: 20px; }
figure { margin: 16px 0; }
a { color: #0052d9; }
</style>
</head>
<body>
${body}
</body>
</html>`;
}

function renderIndex(): string {
  return render(
    indexPage,
    Object.entries(pages).map(([file, p]) => [file, p.title]),
  );
}

/** The help site under "/help/": plain pages, framable by the app (no frame-blocking headers). */
export function registerHelp(router: Router): void {
  // The index links are relative: "privacy.html" resolves to "/help/privacy.html" from "/help/",
  // but to "/privacy.html" from "/help".
  router.get('/help', () => redirect('/help/'));
  router.get('/help/', () => html(renderIndex()));
  router.get('/help/:page', (ctx) => {
    const name = ctx.params.page ?? '';
    if (name === 'index.html') return html(renderIndex());
    // Looks at own keys only, so a name such as "constructor", which plain objects inherit, gives
    // the 404 and not a function.
    const page = Object.prototype.hasOwnProperty.call(pages, name) ? pages[name] : undefined;
    return page ? html(render(page)) : fail(404, '页面不存在', 404);
  });
}
