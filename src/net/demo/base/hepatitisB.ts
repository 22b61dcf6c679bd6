/**
 * Interpretations of the five hepatitis B markers (HBsAg, anti-HBs, HBeAg, anti-HBe, anti-HBc), keyed by
 * their results in that order, "+" positive and "-" negative. Combinations not listed are rare.
 */
const PATTERNS: Readonly<Record<string, string>> = {
  '-----': '五项指标全部阴性：您目前没有感染乙肝病毒，但体内也没有保护性抗体，属于易感人群，建议尽早接种乙肝疫苗。',
  '-+---': '仅乙肝表面抗体阳性：说明您接种过乙肝疫苗或曾经感染后已经康复，体内有保护性抗体，对乙肝病毒具有免疫力。',
  '-+-++': '乙肝表面抗体、e抗体和核心抗体阳性：说明您既往感染过乙肝病毒，现已康复，并产生了保护性抗体。',
  '-+--+': '乙肝表面抗体和核心抗体阳性：说明您既往感染过乙肝病毒，现已康复，体内有保护性抗体。',
  '----+': '仅乙肝核心抗体阳性：可能是既往感染过乙肝病毒，也可能是隐匿性感染，建议检查乙肝病毒DNA（HBV-DNA）。',
  '---++': '乙肝e抗体和核心抗体阳性：说明您既往感染过乙肝病毒，目前处于恢复期，建议定期复查。',
  '+-+-+': '“大三阳”：乙肝表面抗原、e抗原和核心抗体阳性，提示乙肝病毒复制活跃，传染性较强，请尽快到肝病专科就诊，检查肝功能和乙肝病毒DNA。',
  '+--++': '“小三阳”：乙肝表面抗原、e抗体和核心抗体阳性，提示乙肝病毒感染，传染性相对较低，建议到肝病专科进一步检查肝功能和乙肝病毒DNA。',
  '+---+': '乙肝表面抗原和核心抗体阳性：提示急性乙肝病毒感染或慢性乙肝病毒携带，建议到肝病专科进一步检查。',
  '+----': '仅乙肝表面抗原阳性：可能处于急性乙肝病毒感染的早期，或为慢性携带状态，建议复查并到肝病专科就诊。',
  '+-+--': '乙肝表面抗原和e抗原阳性：提示急性乙肝病毒感染的早期，病毒复制活跃，传染性强，请及时就医。',
  '+-+++': '乙肝表面抗原、e抗原、e抗体和核心抗体阳性：提示急性乙肝病毒感染正在趋向恢复，或为慢性感染，建议到肝病专科复查。',
};

const RARE = '该组合在临床上较少见，可能与检测误差或特殊的感染阶段有关，建议复查五项指标，并咨询肝病专科医生。';

/** The markers as sent: 1 negative, 2 positive. */
export interface HbMarkers {
  hBsAg: unknown;
  antiHBs: unknown;
  hBeAg: unknown;
  antiHBe: unknown;
  antiHBc: unknown;
}

/** The interpretation of five markers; null when a marker is neither 1 nor 2. */
export function interpretHbMarkers(markers: HbMarkers): string | null {
  const values = [markers.hBsAg, markers.antiHBs, markers.hBeAg, markers.antiHBe, markers.antiHBc].map(String);
  if (!values.every((v) => v === '1' || v === '2')) return null;
  return PATTERNS[values.map((v) => (v === '2' ? '+' : '-')).join('')] ?? RARE;
}
