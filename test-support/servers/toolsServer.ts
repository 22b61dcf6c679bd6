import { startEnvelopeServer, type HospitalServer, type HospitalServerOptions } from './hospitalServer';
import { ok } from './envelope';
import type { RecordedRequest, Reply } from './mockServer';

const BLOOD: Record<string, { possibleBlood: string; impossibleBlood: string }> = {
  'A,A': { possibleBlood: 'A,O', impossibleBlood: 'B,AB' },
  'A,B': { possibleBlood: 'A,B,AB,O', impossibleBlood: '' },
  'O,O': { possibleBlood: 'O', impossibleBlood: 'A,B,AB' },
};

function toolsFixture(req: RecordedRequest): Reply | undefined {
  switch (req.path) {
    case '/resident/tools/hbselftest':
      return { body: ok('“小三阳”：提示乙肝病毒感染，传染性相对较低，建议到肝病专科进一步检查。') };
    case '/resident/tools/babyBlood': {
      const key = [req.form.fatherBlood, req.form.motherBlood].sort().join(',');
      return { body: ok(BLOOD[key] ?? { possibleBlood: 'A,B,AB,O', impossibleBlood: '' }) };
    }
    case '/resident/tcm/physicalSelfTestsResult':
      return { body: ok(null) };
    case '/resident/tcm/memberPhysicalSelf':
      return { body: ok([{ id: 1, memberName: '林晓峰', testTime: '2026-01-03', physicalType: '平和质' }]) };
    case '/resident/tools/checklistitems':
      return {
        body: ok(
          [
            { itemCd: 'WBC', itemName: '白细胞计数' },
            { itemCd: 'HGB', itemName: '血红蛋白' },
            { itemCd: 'ALT', itemName: '丙氨酸氨基转移酶' },
          ].filter((i) => !req.form.keyWord || i.itemName.includes(req.form.keyWord)),
        ),
      };
    case '/resident/tools/checklistitems/itemcontent':
      return { body: ok({ itemCd: req.form.itemCd, itemName: '白细胞计数', content: '<p>白细胞计数用于判断感染与炎症。</p>' }) };
    default:
      return undefined;
  }
}

/** The tools server ("/vesna-web"). */
export function startToolsServer(options: HospitalServerOptions = {}): Promise<HospitalServer> {
  return startEnvelopeServer('/vesna-web', toolsFixture, options);
}
