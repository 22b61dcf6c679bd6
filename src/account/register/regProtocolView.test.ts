/*
 * Tests how the registration protocol screen combines the server's answer with the stored text.
 * Each case shows the view, inspects the request it sends and then the drawn text and the stored
 * values. Storage is the state that matters: a stored time goes into the request, and the answer
 * rewrites both time and text. The cases cover a new protocol, an answer without data and a failed
 * request.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../config/settings';
import { requestsAnswered, useHospitalServer } from '../../../test-support/serversAndReports';
import { Util } from '../../store/util';
import '../../view/scroll';
import { prepareAccountScreens } from '../accountScreens.testkit';
import { showScreen } from '../../../test-support/screens';
import { regProtocolView } from './regProtocolView';

const server = useHospitalServer();

// The void drops the helper's result, as Vitest would take a function returned from this hook for
// a teardown.
beforeAll(() => void prepareAccountScreens());
beforeEach(() => {
  // A time left by an earlier case would otherwise be sent with the next request.
  localStorage.clear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

async function show(): Promise<HTMLElement> {
  return showScreen(regProtocolView);
}
const protocolShown = (stage: HTMLElement) => stage.querySelector('.reg-protocol-text')!.innerHTML;

describe('the registration protocol', () => {
  it('stores a new protocol with its time and shows it made safe', async () => {
    server.answerOk('/mobile/more/hospitalNote/info', { content: '<p>条款一</p><img src=x onerror="alert(1)">', updateTime: '2026-02-01 10:00:00' });
    const stage = await show();
    const sent = await server.nextRequest('/mobile/more/hospitalNote/info');
    expect(sent.form).toMatchObject({ type: 'USER_REG_PROTOCOL', hospitalId: String(Config.HOSPITAL_ID) });
    // With no stored time the field is left out altogether, not sent empty.
    expect(sent.form).not.toHaveProperty('updateTime');
    // The view draws the text 100 ms after the answer, so the case has to poll for it.
    await vi.waitFor(() => expect(protocolShown(stage)).toContain('条款一'));
    expect(protocolShown(stage)).not.toContain('onerror');
    // Storage keeps the text as the server sent it, onerror included; sanitizing happens on each
    // display.
    expect([Util.data('regProtocol.update'), Util.data('regProtocol')]).toEqual(['2026-02-01 10:00:00', '<p>条款一</p><img src=x onerror="alert(1)">']);
  });

  it('an answer without data shows the stored protocol and clears the time, so the next visit asks without it', async () => {
    Util.data('regProtocol', '<p>旧条款</p>');
    Util.data('regProtocol.update', '2026-01-01 00:00:00');
    server.answerOk('/mobile/more/hospitalNote/info', undefined, '', 1);
    const stage = await show();
    expect((await server.nextRequest('/mobile/more/hospitalNote/info')).form.updateTime).toBe('2026-01-01 00:00:00');
    await vi.waitFor(() => expect(protocolShown(stage)).toBe('<p>旧条款</p>'));
    // The cleared time is an empty string, which the view treats as no time when it builds the
    // second request below.
    expect(Util.data('regProtocol.update')).toBe('');
    await show();
    expect((await server.nextRequest('/mobile/more/hospitalNote/info')).form).not.toHaveProperty('updateTime');
  });

  it('a failed request leaves the area empty', async () => {
    server.answerStatus('/mobile/more/hospitalNote/info', 500);
    Util.data('regProtocol', '<p>旧条款</p>');
    const stage = await show();
    await server.nextRequest('/mobile/more/hospitalNote/info');
    await requestsAnswered();
    // The stored text is used only when an answer arrives without data. A failure never reaches
    // the success handler, so the area stays as the template drew it.
    expect(protocolShown(stage)).toBe('');
  });
});
