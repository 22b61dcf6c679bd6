/**
 * The lab-test reference library: items with their reference range, what a raised (or positive) and a
 * lowered value may mean, and what to mind before the test.
 */
type Row = readonly [itemCd: number, itemName: string, range: string, high: string, low: string, note: Note];
/**
 * Names the advice text a row ends with. NOTES is a Record over this union, so a new member does
 * not compile until it has a text there.
 */
type Note = 'blood' | 'fasting' | 'urine' | 'plain';

/**
 * These texts carry their own closing full stop, unlike the high and low columns of ROWS, to which
 * contentOf adds one.
 */
const NOTES: Readonly<Record<Note, string>> = {
  blood: '采血前避免剧烈运动，保持情绪平稳；单次结果轻度异常不必紧张，请结合临床表现并遵医嘱复查。',
  fasting: '检查前一天晚餐清淡，禁酒，空腹8～12小时后于早晨采血；正在服用的药物请告知医生。',
  urine: '最好留取晨起第一次中段尿，女性避开月经期；剧烈运动、大量饮水或服用某些药物可影响结果。',
  plain: '检验结果受年龄、性别、检测方法等因素影响，各医院参考范围可能略有不同，请以报告单为准并咨询医生。',
};

/**
 * The order here is the order in which the list and the search answer. Codes must stay unique,
 * because a lookup stops at the first match. The high and low texts are written without a final
 * full stop. Rows whose range is exactly '阴性' leave the low text empty, since contentOf does not
 * print it for them. The texts go into the HTML as they stand, so they must not hold characters
 * that would read as markup.
 */
const ROWS: readonly Row[] = [
  [1001, '白细胞计数（WBC）', '成人 (3.5～9.5)×10⁹/L', '细菌感染、炎症、组织损伤、剧烈运动后，持续明显增高需排除白血病', '病毒感染、再生障碍性贫血、放疗或化疗后，以及某些药物的影响', 'blood'],
  [1002, '红细胞计数（RBC）', '男 (4.3～5.8)×10¹²/L；女 (3.8～5.1)×10¹²/L', '脱水、长期生活在高原、慢性心肺疾病、真性红细胞增多症', '各种贫血、急慢性失血、营养不良、骨髓造血功能减退', 'blood'],
  [1003, '血红蛋白（HGB）', '男 130～175 g/L；女 115～150 g/L', '脱水、高原生活、慢性缺氧、真性红细胞增多症', '缺铁性贫血、巨幼细胞贫血、失血、慢性肾病等', 'blood'],
  [1004, '血小板计数（PLT）', '(125～350)×10⁹/L', '急性感染、脾切除后、原发性血小板增多症', '免疫性血小板减少症、再生障碍性贫血、脾功能亢进，需警惕出血倾向', 'blood'],
  [1005, '中性粒细胞百分比（NEUT%）', '40%～75%', '急性细菌感染、严重组织损伤、应激状态', '病毒感染、伤寒、某些药物或放化疗的影响', 'blood'],
  [1006, '淋巴细胞百分比（LYMPH%）', '20%～50%', '病毒感染（如风疹、水痘）、结核、淋巴细胞白血病', '应用糖皮质激素、免疫缺陷、放射治疗后', 'blood'],
  [1007, '红细胞压积（HCT）', '男 40%～50%；女 35%～45%', '脱水、大面积烧伤、真性红细胞增多症', '各种贫血、妊娠期血液稀释', 'blood'],
  [1008, '平均红细胞体积（MCV）', '82～100 fL', '巨幼细胞贫血（叶酸、维生素B12缺乏）、肝病、长期饮酒', '缺铁性贫血、地中海贫血', 'blood'],
  [1101, '丙氨酸氨基转移酶（ALT）', '男 9～50 U/L；女 7～40 U/L', '病毒性肝炎、脂肪肝、药物性肝损伤、饮酒、剧烈运动后', '一般无临床意义', 'fasting'],
  [1102, '天门冬氨酸氨基转移酶（AST）', '15～40 U/L', '肝脏疾病、心肌损伤、骨骼肌损伤', '一般无临床意义', 'fasting'],
  [1103, '总胆红素（TBIL）', '3.4～20.5 μmol/L', '肝细胞损伤、胆道梗阻、溶血，可出现皮肤和眼睛发黄', '一般无临床意义，可见于部分贫血', 'fasting'],
  [1104, '直接胆红素（DBIL）', '0～6.8 μmol/L', '胆道梗阻（结石、肿瘤）、肝内胆汁淤积', '一般无临床意义', 'fasting'],
  [1105, '白蛋白（ALB）', '40～55 g/L', '多见于脱水造成的血液浓缩', '营养不良、慢性肝病、肾病综合征、大量丢失蛋白', 'fasting'],
  [1106, 'γ-谷氨酰转移酶（GGT）', '男 10～60 U/L；女 7～45 U/L', '长期饮酒、胆道疾病、脂肪肝、某些药物', '一般无临床意义', 'fasting'],
  [1107, '碱性磷酸酶（ALP）', '成人 45～125 U/L', '胆道梗阻、骨骼疾病；儿童青少年生长期和孕妇可生理性增高', '甲状腺功能减退、营养不良', 'fasting'],
  [1201, '肌酐（Cr）', '男 57～111 μmol/L；女 41～81 μmol/L', '肾功能减退、脱水、大量进食肉类后', '肌肉量少、消瘦、妊娠', 'fasting'],
  [1202, '尿素（Urea）', '3.1～8.0 mmol/L', '肾功能不全、高蛋白饮食、消化道出血、脱水', '严重肝病、低蛋白饮食、妊娠', 'fasting'],
  [1203, '尿酸（UA）', '男 208～428 μmol/L；女 155～357 μmol/L', '痛风、高嘌呤饮食、饮酒、肾功能减退', '一般无临床意义，可见于严重肝病', 'fasting'],
  [1301, '空腹血糖（GLU）', '3.9～6.1 mmol/L', '糖尿病、糖耐量受损、应激状态、某些内分泌疾病', '降糖药物过量、长时间饥饿、胰岛素瘤，可出现心慌、出汗、手抖', 'fasting'],
  [1302, '糖化血红蛋白（HbA1c）', '4%～6%', '反映近2～3个月血糖控制不佳，是诊断和监测糖尿病的重要指标', '溶血性贫血、近期失血', 'plain'],
  [1303, '总胆固醇（TC）', '低于 5.2 mmol/L', '高脂饮食、动脉粥样硬化风险增高、甲状腺功能减退、肾病综合征', '营养不良、甲状腺功能亢进、严重肝病', 'fasting'],
  [1304, '甘油三酯（TG）', '低于 1.7 mmol/L', '高脂高糖饮食、肥胖、饮酒、糖尿病，明显增高可诱发胰腺炎', '营养不良、甲状腺功能亢进', 'fasting'],
  [1305, '高密度脂蛋白胆固醇（HDL-C）', '高于 1.0 mmol/L', '一般为好现象，对心血管有保护作用', '心血管疾病风险增高，常见于肥胖、吸烟、缺乏运动', 'fasting'],
  [1306, '低密度脂蛋白胆固醇（LDL-C）', '低于 3.4 mmol/L', '动脉粥样硬化和冠心病的主要危险因素', '一般无临床意义', 'fasting'],
  [1401, '血钾（K）', '3.5～5.3 mmol/L', '肾功能不全、溶血、某些降压药物，严重时可致心律失常', '呕吐、腹泻、使用利尿剂，可出现乏力、心律失常', 'blood'],
  [1402, '血钠（Na）', '137～147 mmol/L', '脱水、饮水不足、某些内分泌疾病', '呕吐、腹泻、大量出汗后只补水、心力衰竭', 'blood'],
  [1403, '血钙（Ca）', '2.11～2.52 mmol/L', '甲状旁腺功能亢进、恶性肿瘤骨转移、维生素D过量', '维生素D缺乏、甲状旁腺功能减退、慢性肾病，可出现手足抽搐', 'blood'],
  [1501, '尿蛋白（PRO）', '阴性', '肾炎、肾病综合征、糖尿病肾病、高血压肾损害；剧烈运动或发热后可一过性阳性', '', 'urine'],
  [1502, '尿葡萄糖（GLU）', '阴性', '糖尿病、肾性糖尿；大量进食甜食后可一过性阳性', '', 'urine'],
  [1503, '尿潜血（BLD）', '阴性', '泌尿系统结石、感染、肾炎、肿瘤；女性月经期可能出现假阳性', '', 'urine'],
  [1504, '尿白细胞（LEU）', '阴性', '尿路感染（膀胱炎、肾盂肾炎）、前列腺炎', '', 'urine'],
  [1505, '尿比重（SG）', '1.003～1.030', '饮水少、脱水、糖尿病、高热', '大量饮水、尿崩症、慢性肾功能不全', 'urine'],
  [1601, 'C反应蛋白（CRP）', '低于 10 mg/L', '细菌感染、风湿性疾病、组织损伤，可用于区分细菌和病毒感染', '一般无临床意义', 'blood'],
  [1602, '促甲状腺激素（TSH）', '0.27～4.2 mIU/L', '甲状腺功能减退，可出现怕冷、乏力、体重增加', '甲状腺功能亢进，可出现心慌、多汗、消瘦', 'blood'],
  [1603, '凝血酶原时间（PT）', '11～14 秒', '凝血因子缺乏、严重肝病、维生素K缺乏、服用抗凝药物', '血液高凝状态、血栓性疾病', 'blood'],
  [1604, '甲胎蛋白（AFP）', '低于 7 ng/mL', '原发性肝癌、生殖细胞肿瘤；肝炎、肝硬化和妊娠期也可增高', '一般无临床意义', 'plain'],
  [1605, '癌胚抗原（CEA）', '低于 5 ng/mL', '结直肠癌、胃癌、肺癌等肿瘤；吸烟者和某些良性疾病可轻度增高', '一般无临床意义', 'plain'],
];

/** Every item of the library, as the item list answers it. */
export const labItems: ReadonlyArray<{ itemCd: number; itemName: string }> = ROWS.map(([itemCd, itemName]) => ({ itemCd, itemName }));

/** The items whose name holds the key word (all for an empty one). */
export function searchLabItems(keyWord: unknown): Array<{ itemCd: number; itemName: string }> {
  // Anything that is not a string counts as an empty key word, and spaces at the ends are dropped.
  // Every name includes the empty string, so both cases give the whole list.
  const word = typeof keyWord === 'string' ? keyWord.trim().toUpperCase() : '';
  // Both sides are upper-cased because names mix cases: "hba1c" becomes "HBA1C" and finds 1302,
  // whose name holds "HbA1c". A short key can hit several items, as "glu" finds both 1301 and
  // 1502. The copies keep a caller's changes out of the shared labItems.
  return labItems.filter((i) => i.itemName.toUpperCase().includes(word)).map((i) => ({ ...i }));
}

/**
 * Builds the explanation of one row as four headed sections: item, range, meaning and advice. The
 * code is skipped in the parameter because the text does not show it.
 */
function contentOf([, itemName, range, high, low, note]: Row): string {
  // The range text itself decides the layout, by exact comparison. Item 1505 also has the 'urine'
  // note, but its numeric range gives it the two-paragraph form.
  const negative = range === '阴性';
  // A test that should be negative can only deviate by turning positive, so the high text is shown
  // under that label and the low one is left out.
  const meaning = negative
    ? `<p><strong>阳性：</strong>${high}。</p>`
    : `<p><strong>增高：</strong>${high}。</p><p><strong>降低：</strong>${low}。</p>`;
  return (
    `<h3>检验项目</h3><p>${itemName}</p>` +
    `<h3>参考范围</h3><p>${range}</p>` +
    `<h3>临床意义</h3>${meaning}` +
    `<h3>注意事项</h3><p>${NOTES[note]}</p>`
  );
}

/** One item with its explanation; null for a code the library does not hold. */
export function labItemContent(itemCd: unknown): { itemCd: number; itemName: string; content: string } | null {
  // Comparing as strings lets 1101 and "1101" find the same row, while a padded " 1101" finds
  // none.
  const row = ROWS.find(([code]) => String(code) === String(itemCd));
  // The code comes from the row, so the answer holds a number even when the caller asked with a
  // string.
  return row ? { itemCd: row[0], itemName: row[1], content: contentOf(row) } : null;
}
