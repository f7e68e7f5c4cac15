import type { ServerContext } from '../context';
import { BAD_PARAMS, fail, ok, readJsonBody } from '../envelope';
import type { Router } from '../router';
import type { SpeechService } from './speech_socket';
import { loadSpeechScript, parseSpeechScript } from './speech_script';

/**
 * "/__test/speech_script" (test mode only): the script the speech socket plays from the next
 * session on. The body is a script ({"answers": [...]}), or {"name": "<fixture>"}, or {} to go
 * back to the server's own fixture.
 */
export function registerSpeechTestSupport(
  router: Router,
  context: ServerContext,
  speech: SpeechService,
): void {
  router.post('/__test/speech_script', async ({ req }) => {
    const body = await readJsonBody(req);
    try {
      if (typeof body.name === 'string') {
        speech.useScript(loadSpeechScript(context, body.name));
      } else if (body.answers !== undefined) {
        speech.useScript(parseSpeechScript('test', body));
      } else {
        speech.useScript(undefined);
      }
    } catch (error) {
      return fail(400, `${BAD_PARAMS}: ${error instanceof Error ? error.message : String(error)}`);
    }
    return ok(null);
  });

  /**
   * "/__test/speech_sessions" (test mode only): what each connection of the speech socket sent,
   * oldest first: its START values, the byte length of every audio frame and whether it ended.
   */
  router.get('/__test/speech_sessions', () =>
    ok(
      speech.sessions.map((session) => ({
        sn: session.sn,
        start: session.start ?? null,
        audioFrames: session.audioFrames,
        audioBytes: session.audioBytes,
        audioRms: session.audioRms,
        cancelled: session.cancelled,
        closed: session.closed,
        faults: session.faults,
      })),
    ),
  );
}
