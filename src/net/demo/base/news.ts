/** The news server's demonstration answers: categories, first pages and articles. */
export const newsCategories = [
  { id: 301, name: '健康常识' },
  { id: 302, name: '疾病预防' },
  { id: 303, name: '饮食营养' },
];

const titles: Record<number, string[]> = {
  301: ['冬季如何预防感冒', '正确洗手的六个步骤', '久坐办公族的颈椎保健', '睡眠不足对身体的影响'],
  302: ['高血压患者的日常监测', '接种流感疫苗的最佳时间', '糖尿病早期信号'],
  303: ['早餐怎样吃更健康', '控制盐摄入的小窍门', '儿童补钙常见误区'],
};

export function newsPage(catalogId: number): Array<Record<string, unknown>> {
  return (titles[catalogId] ?? []).map((title, i) => ({
    id: catalogId * 100 + i + 1,
    title,
    picName: '',
    newFlag: i === 0,
    newsSummary: title + '：青梧医院健康科普小组为您整理的实用建议。',
  }));
}

export function newsArticle(id: number): Record<string, unknown> {
  const catalog = Math.floor(id / 100);
  const title = titles[catalog]?.[(id % 100) - 1] ?? '健康资讯';
  return {
    id,
    title,
    addTime: 1767225600000 + (id % 100) * 86400000,
    newsDetail: `<p>${title}。</p><p>本文由青梧医院健康科普小组编写，内容仅供参考，具体诊疗请遵医嘱。</p>`,
  };
}
