/** Common problems, by subject. */
export const faqData = [
  {
    subject: '预约挂号',
    questionList: [
      { question: '可以预约几天内的号源？', answer: '可预约次日起七天内的门诊号源，每日早上八点更新。', priority: 1 },
      { question: '预约后多久需要付款？', answer: '预约成功后请在15分钟内完成支付，超时预约将自动取消。', priority: 2 },
    ],
  },
  {
    subject: '就诊与取号',
    questionList: [
      { question: '就诊当天如何取号？', answer: '请携带就诊卡在就诊前30分钟到门诊自助机或挂号窗口取号。', priority: 1 },
      { question: '错过就诊时间怎么办？', answer: '请到分诊台说明情况，护士将按规定为您重新排队。', priority: 2 },
    ],
  },
  {
    subject: '退号与退费',
    questionList: [
      { question: '如何退订已支付的预约？', answer: '在预约记录中选择该预约并点击“退订”，费用将原路退回。', priority: 1 },
    ],
  },
];
