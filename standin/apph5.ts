// The server's own web pages, shown in the app's web view; plain HTML without scripts.
interface Page {
  title: string;
  body: string[];
  /** Headed lists below the paragraphs (the update history's versions). */
  sections?: { heading: string; items: string[] }[];
}

const PAGES: Record<string, Page> = {
  help: {
    title: '帮助中心',
    body: [
      '欢迎来到霁垣港，这里是霁垣旅人的随身手册。',
      '图鉴：在首页选择角色、武器、圣遗物、材料、食物或怪物，可搜索与筛选。',
      '计算器：伤害计算与升级计算在手机上直接完成，无需联网。',
      '社区：登录后即可发帖、评论、点赞与关注其他旅人。',
      '如遇问题，可在“我的 - 意见反馈”中告诉我们。',
    ],
  },
  upinfolist: {
    title: '历史更新',
    body: ['霁垣港各版本的更新内容，最新的版本在最前。'],
    sections: [
      {
        heading: 'V1.0.0（2024-05-20）',
        items: [
          '正式上线：图鉴、伤害计算器、升级计算器、社区与消息中心全部开放。',
          '社区支持关注、粉丝列表与私信。',
          '消息中心支持全部已读与左滑删除。',
        ],
      },
      {
        heading: 'V0.9.0（2024-04-28）',
        items: [
          '新增升级计算器，可按角色与武器计算所需材料。',
          '图鉴新增怪物掉落。',
          '修复部分机型上图片无法保存的问题。',
        ],
      },
      {
        heading: 'V0.8.0（2024-04-02）',
        items: ['首个测试版本：角色、武器、圣遗物、材料与食物图鉴。', '新增伤害计算器。'],
      },
    ],
  },
  cancellation: {
    title: '注销须知',
    body: [
      '注销账号后，你的资料、帖子、评论与私信将被删除且无法恢复。',
      '注销前请确认账号内没有需要保留的内容。',
      '注销申请提交后立即生效。',
    ],
  },
  privacy_policy: {
    title: '隐私政策',
    body: [
      '霁垣港重视你的隐私。我们只收集提供服务所必需的信息。',
      '我们不会向第三方出售你的个人信息。',
      '你可以随时在应用内修改资料或注销账号。',
    ],
  },
  agreement: {
    title: '用户协议',
    body: [
      '使用霁垣港即表示你同意遵守本协议与社区规范。',
      '请勿发布违法、侵权、骚扰或广告内容，违者内容将被删除。',
      '你对自己发布的内容负责，并授权霁垣港在应用内展示。',
    ],
  },
};

const escapeHtml = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The page's HTML, or undefined for an unknown page name. */
export function apph5Page(name: string): string | undefined {
  const page = Object.hasOwn(PAGES, name) ? PAGES[name] : undefined;
  if (!page) return undefined;
  const paras = [
    ...page.body.map((p) => `<p>${escapeHtml(p)}</p>`),
    ...(page.sections ?? []).map(
      (sec) =>
        `<h2>${escapeHtml(sec.heading)}</h2>\n<ul>\n${sec.items.map((i) => `<li>${escapeHtml(i)}</li>`).join('\n')}\n</ul>`,
    ),
  ].join('\n');
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)}</title>
<style>body{font-family:sans-serif;margin:16px;line-height:1.6;color:#191919}h1{font-size:20px}h2{font-size:16px;margin:20px 0 4px}ul{margin:0;padding-left:20px}</style>
</head>
<body>
<h1>${escapeHtml(page.title)}</h1>
${paras}
</body>
</html>
`;
}
