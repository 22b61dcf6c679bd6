/*
 * Answers the health tools' requests by exact path. Each case hands the form fields, still text,
 * to a demonstration function and wraps what comes back with ok, or with refused where the lookup
 * can fail. The start function passes this fixture to the shared envelope server.
 */
import { predictBloodTypes } from '../../src/net/demo/base/bloodTypes';
import { interpretHbMarkers } from '../../src/net/demo/base/hepatitisB';
import { labItemContent, searchLabItems } from '../../src/net/demo/base/labItems';
import { historyPage, tcmHistoryRecords } from '../../src/net/demo/base/tcmHistory';
import { startEnvelopeServer, type HospitalServer, type HospitalServerOptions } from './hospitalServer';
import { ok, refused } from './envelope';
import type { RecordedRequest, Reply } from './mockServer';

/** Answers from the demonstration's built-in data, so walks against the server see what the "web" build shows. */
function toolsFixture(req: RecordedRequest): Reply | undefined {
  const f = req.form;
  switch (req.path) {
    case '/resident/tools/hbselftest': {
      const text = interpretHbMarkers({ hBsAg: f.hBsAg, antiHBs: f.antiHBs, hBeAg: f.hBeAg, antiHBe: f.antiHBe, antiHBc: f.antiHBc });
      // Only null is refused here, so an empty text would still go out as a success.
      return { body: text === null ? refused('参数不完整') : ok(text) };
    }
    case '/resident/tools/babyBlood': {
      const prediction = predictBloodTypes(f.fatherBlood, f.motherBlood);
      return { body: prediction ? ok(prediction) : refused('血型参数有误') };
    }
    case '/resident/tcm/physicalSelfTestsResult':
      // Nothing of the submitted test is kept: the reply is a success with null data, and the
      // history case below reads the built-in records.
      return { body: ok(null) };
    case '/resident/tcm/memberPhysicalSelf':
      return { body: ok(historyPage(tcmHistoryRecords(), f.pageNum, f.pageSize)) };
    case '/resident/tools/checklistitems':
      // A search has no refusal; whatever it finds goes out as a success.
      return { body: ok(searchLabItems(f.keyWord)) };
    case '/resident/tools/checklistitems/itemcontent': {
      const item = labItemContent(f.itemCd);
      return { body: item ? ok(item) : refused('未找到该检验项目的解读') };
    }
    default:
      // A new tool path needs its own case, or it ends here without a fixture answer.
      return undefined;
  }
}

/** The tools server ("/vesna-web"). */
export function startToolsServer(options: HospitalServerOptions = {}): Promise<HospitalServer> {
  return startEnvelopeServer('/vesna-web', toolsFixture, options);
}
