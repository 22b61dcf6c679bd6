import { toolsOp } from '../../net/dataExchange';
import { text } from '../../store/decode';

export interface HbFields { hBsAg: number; antiHBs: number; hBeAg: number; antiHBe: number; antiHBc: number }

/** The hepatitis B self-test: the tools server's interpretation of the five markers, as a text. */
export const hepatitisBOps = {
  getYgzcResult: toolsOp<HbFields, string>({
    name: 'getYgzcResult', path: '/resident/tools/hbselftest', loader: 'getInfo', answer: text,
  }),
};
