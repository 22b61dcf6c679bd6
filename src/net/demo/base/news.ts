/** The news server's demonstration answers: categories, pages and articles. "心理" is left out of the bar. */
import { dateFromToday } from './relativeDates';

export const newsCategories = [
  { id: 301, name: '健康常识' },
  { id: 302, name: '疾病预防' },
  { id: 305, name: '心理' },
  { id: 303, name: '饮食营养' },
  { id: 304, name: '母婴保健' },
];

const titles: Record<number, string[]> = {
  301: [
    '冬季如何预防感冒和流感的小常识', '正确洗手的六个步骤', '久坐办公族的颈椎保健', '睡眠不足对身体的影响', '每天喝多少水才合适',
    '体检报告里的箭头怎么看', '春季过敏高发要注意什么', '家庭小药箱该备哪些药', '科学晒太阳补充维生素D', '运动后肌肉酸痛怎么办',
    '夏季如何预防中暑', '眼睛干涩的日常护理', '正确测量血压的方法', '戒烟后身体的变化',
  ],
  302: ['高血压患者的日常监测', '接种流感疫苗的最佳时间', '糖尿病早期信号', '骨质疏松从年轻时预防'],
  303: ['早餐怎样吃更健康', '控制盐摄入的小窍门', '儿童补钙常见误区'],
  304: ['孕期营养怎么补', '新生儿黄疸的观察'],
  305: ['缓解焦虑的呼吸练习'],
};

export const NEWS_PAGE_SIZE = 10;

/** One page of a category's items (page 1 unless said), ten at a time; empty after the last. */
export function newsPage(catalogId: number, pageNum = 1): Array<Record<string, unknown>> {
  const all = titles[catalogId] ?? [];
  const from = (pageNum - 1) * NEWS_PAGE_SIZE;
  return all.slice(from, from + NEWS_PAGE_SIZE).map((title, i) => ({
    id: catalogId * 100 + from + i + 1,
    title,
    picName: '',
    newFlag: from + i === 0,
    newsSummary: title + '：医院健康科普小组为您整理的实用建议。',
  }));
}

export function newsArticle(id: number): Record<string, unknown> {
  const catalog = Math.floor(id / 100);
  const title = titles[catalog]?.[(id % 100) - 1] ?? '健康资讯';
  return {
    id,
    title,
    // The first article of a category came out yesterday morning, each further one a day earlier.
    addTime: dateFromToday(-(id % 100)).getTime() + 8 * 3600_000,
    newsDetail:
      `<p>${title}。</p>` +
      '<p>健康的生活方式包括合理膳食、适量运动、戒烟限酒和心理平衡。日常生活中的小习惯，往往决定了长期的健康状况。</p>' +
      '<p>如有不适，请及时到正规医疗机构就诊。本文由医院健康科普小组编写，内容仅供参考，具体诊疗请遵医嘱。</p>',
  };
}
