/*
 * Serves a page and a few JSON routes under /dev that show and steer the simulated trips, push
 * messages and SMS codes. Each request passes a loopback check before its handler runs, and the
 * route schemas reject malformed input before the handlers see it. The handlers keep no state of
 * their own: they read the database and the SMS outbox, and pass actions to the simulator and the
 * push service of the context. The page polls /dev/state every two seconds and sends its buttons'
 * actions to the other routes.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { SCENARIOS, type Scenario } from './config.ts';
import type { Context } from './context.ts';
import { conflict, ErrorCode, forbidden, notFound } from './errors.ts';
import { PushEvent } from './push.ts';
import { SIM_ACTIONS, type SimAction } from './sim/timeline.ts';

function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || /^(::ffff:)?127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(address);
}

/**
 * A loopback name in the Host header. A page on another site can point its own DNS name at 127.0.0.1
 * (DNS rebinding); its requests then come from loopback but still carry that name.
 */
export function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  let hostname: string;
  try {
    // The URL parser drops the port and lower-cases the name, so "LOCALHOST:8080" becomes
    // "localhost". It keeps the brackets of an IPv6 host, which is why the test below compares
    // with "[::1]" while isLoopback compares with "::1".
    hostname = new URL(`http://${host}`).hostname;
  } catch {
    // A Host value that does not parse is refused like a foreign one.
    return false;
  }
  return (
    hostname === 'localhost' || hostname === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname)
  );
}

/**
 * Twelve digits without a plus sign or spaces: 905551234567 passes and +905551234567 does not. The
 * routes look the number up exactly as given, so it must have the stored form.
 */
const phone = { type: 'string', pattern: '^905\\d{9}$' } as const;

/** Development controls: registered only in development mode, answered only on loopback. */
export function registerDev(app: FastifyInstance, ctx: Context): void {
  const { db, push, sim } = ctx;

  // Turns a phone number into the user id that push and trip calls need. It throws for an unknown
  // number, so nothing is sent or changed in that case.
  const riderId = (phoneNumber: string): number => {
    const row = db.get<{ id: number }>('SELECT id FROM users WHERE phone_number = ?', phoneNumber);
    if (!row) throw notFound(ErrorCode.UserNotFound, 'User not found');
    return row.id;
  };

  // Registering a nested plugin limits the hook below to the routes declared inside it; added to
  // app directly, it would apply to the rest of the server's routes too.
  app.register(async (dev) => {
    // onRequest runs before the body is parsed and validated, so a refused request gets no further
    // than its headers.
    dev.addHook('onRequest', async (request: FastifyRequest) => {
      // The socket's own address: a forwarded header must not open these controls.
      if (!isLoopback(request.socket.remoteAddress) || !isLoopbackHost(request.headers.host))
        throw forbidden(ErrorCode.NoPermission, 'Development controls answer on loopback only');
    });

    dev.get('/dev', async (_request, reply) => reply.type('text/html; charset=utf-8').send(DEV_PAGE));

    // The active = 1 condition sits in the join, not in a WHERE clause, so riders without a
    // current trip stay in the list with null trip fields. The index trips_one_active keeps it to
    // one row per rider.
    dev.get('/dev/state', async () => ({
      scenario: sim.scenario(),
      scenarios: SCENARIOS,
      actions: SIM_ACTIONS,
      riders: db.all(
        `SELECT u.id, u.phone_number AS phoneNumber, u.name, u.surname, u.is_ready AS isReady,
           t.id AS tripId, t.status AS tripStatus
         FROM users u LEFT JOIN trips t ON t.user_id = u.id AND t.active = 1 ORDER BY u.id`,
      ),
      pushes: push.recent().slice(-20),
    }));

    dev.get<{ Querystring: { phoneNumber: string } }>(
      '/dev/sms',
      {
        schema: {
          querystring: { type: 'object', required: ['phoneNumber'], properties: { phoneNumber: phone } },
        },
      },
      async (request) => {
        // The outbox holds one entry per number, so a newer SMS replaces the older code. The entry
        // is returned whether or not its expireAt has passed.
        const sms = ctx.smsOutbox.get(request.query.phoneNumber);
        if (!sms) throw notFound(ErrorCode.ValidationNotFound, 'No SMS was sent to this number');
        return { phoneNumber: request.query.phoneNumber, ...sms };
      },
    );

    dev.post<{ Body: { scenario: Scenario } }>(
      '/dev/scenario',
      {
        schema: {
          body: {
            type: 'object',
            required: ['scenario'],
            properties: { scenario: { type: 'string', enum: [...SCENARIOS] } },
          },
        },
      },
      async (request) => {
        // The schema has already limited the value to SCENARIOS. The answer is read back from the
        // simulator, so it shows what is now in force.
        sim.setScenario(request.body.scenario);
        return { scenario: sim.scenario() };
      },
    );

    dev.post<{ Body: { phoneNumber: string; event: string; code?: number } }>(
      '/dev/push',
      {
        schema: {
          body: {
            type: 'object',
            required: ['phoneNumber', 'event'],
            properties: {
              phoneNumber: phone,
              event: { type: 'string', minLength: 1, maxLength: 64 },
              code: { type: 'integer' },
            },
          },
        },
      },
      async (request) => {
        const { phoneNumber, event, code } = request.body;
        // The code field is left out when none was given, while a code of 0 is still sent. The
        // schema checks only the length of event, so names outside PushEvent are accepted.
        push.send(riderId(phoneNumber), code === undefined ? { event } : { event, code });
        return { sent: true };
      },
    );

    dev.post<{ Body: { phoneNumber: string; action: SimAction; code?: number } }>(
      '/dev/trip',
      {
        schema: {
          body: {
            type: 'object',
            required: ['phoneNumber', 'action'],
            properties: {
              phoneNumber: phone,
              action: { type: 'string', enum: [...SIM_ACTIONS] },
              code: { type: 'integer' },
            },
          },
        },
      },
      async (request) => {
        const userId = riderId(request.body.phoneNumber);
        // Finished trips are skipped; a rider with no active trip gets the not-found answer before
        // the simulator is called.
        const trip = db.get<{ id: number }>('SELECT id FROM trips WHERE user_id = ? AND active = 1', userId);
        if (!trip) throw notFound(ErrorCode.TripNotFound, 'Trip not found');
        // act returns a text when it refuses the action, and that text becomes the message of the
        // conflict error. The code is passed on with whatever action was chosen, though the page
        // sends one only for paymentIssue.
        const refused = sim.act(trip.id, request.body.action, request.body.code);
        if (refused) throw conflict(ErrorCode.TooLateToCancel, refused);
        return { tripId: trip.id, action: request.body.action };
      },
    );
  });
}

/**
 * Built once, when the module loads: the error code and the event options are filled in here, not
 * in the browser. The page's script therefore joins strings with + instead of using template
 * literals, whose backticks and placeholders would be taken by this one, and '\\n' reaches the
 * browser as '\n'. The scenario list and action buttons are built only on the first refresh, so
 * polling does not reset a choice being made, while the riders and pushes are redrawn each time.
 * An empty code box sends no code at all rather than 0.
 */
const DEV_PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Kavlin development controls</title>
<style>
body { font-family: system-ui, sans-serif; margin: 1rem auto; max-width: 48rem; padding: 0 1rem; }
fieldset { margin-bottom: 1rem; border: 1px solid #ccc; border-radius: 8px; }
button { margin: .15rem; padding: .35rem .7rem; } input, select { padding: .3rem; }
pre { background: #f4f4f6; padding: .5rem; overflow: auto; font-size: .8rem; }
table { border-collapse: collapse; } td, th { border: 1px solid #ddd; padding: .2rem .5rem; font-size: .9rem; }
</style>
</head>
<body>
<h1>Kavlin development controls</h1>
<fieldset><legend>Rider</legend>
<label>Phone number <input id="phone" value="905551234567" size="14"></label>
<button id="sms">Read last SMS code</button> <span id="smsOut"></span>
</fieldset>
<fieldset><legend>Simulator scenario for new trips</legend>
<select id="scenario"></select> <button id="setScenario">Set</button> <span id="scenarioOut"></span>
</fieldset>
<fieldset><legend>Act on the rider's current trip</legend>
<div id="actions"></div>
<label>Payment issue code <input id="payCode" value="${ErrorCode.InsufficientBalance}" size="6"></label>
</fieldset>
<fieldset><legend>Fire a push event</legend>
<select id="event">
${Object.values(PushEvent)
  .map((event) => `<option>${event}</option>`)
  .join('')}
</select>
<label>code <input id="eventCode" size="6" placeholder="optional"></label>
<button id="fire">Send</button>
</fieldset>
<h2>Riders</h2><div id="riders"></div>
<h2>Last result</h2><pre id="out"></pre>
<h2>Recent push messages</h2><pre id="pushes"></pre>
<script>
const $ = (id) => document.getElementById(id);
const show = (value) => { $('out').textContent = JSON.stringify(value, null, 2); };
async function call(method, url, body) {
  const res = await fetch(url, { method, headers: body ? { 'content-type': 'application/json' } : {}, body: body ? JSON.stringify(body) : undefined });
  const data = await res.json();
  show(data);
  refresh();
  return data;
}
async function refresh() {
  const state = await (await fetch('/dev/state')).json();
  if (!$('scenario').options.length) {
    for (const s of state.scenarios) $('scenario').add(new Option(s, s));
    for (const a of state.actions) {
      const b = document.createElement('button');
      b.textContent = a;
      b.onclick = () => call('POST', '/dev/trip', { phoneNumber: $('phone').value, action: a, ...(a === 'paymentIssue' ? { code: Number($('payCode').value) } : {}) });
      $('actions').append(b);
    }
    $('scenario').value = state.scenario;
  }
  $('scenarioOut').textContent = 'now: ' + state.scenario;
  const rows = state.riders.map((r) => '<tr><td>' + r.id + '</td><td>' + r.phoneNumber + '</td><td>' + (r.isReady ? 'ready' : 'not ready') + '</td><td>' + (r.tripId ? r.tripId + ' ' + r.tripStatus : '') + '</td></tr>').join('');
  $('riders').innerHTML = '<table><tr><th>id</th><th>phone</th><th>profile</th><th>active trip</th></tr>' + rows + '</table>';
  $('pushes').textContent = state.pushes.map((p) => p.at + '  rider ' + p.userId + '  ' + JSON.stringify(p.data)).reverse().join('\\n');
}
$('sms').onclick = async () => {
  const data = await call('GET', '/dev/sms?phoneNumber=' + encodeURIComponent($('phone').value));
  $('smsOut').textContent = data.code ? 'code ' + data.code : data.message;
};
$('setScenario').onclick = () => call('POST', '/dev/scenario', { scenario: $('scenario').value });
$('fire').onclick = () => {
  const code = $('eventCode').value.trim();
  call('POST', '/dev/push', { phoneNumber: $('phone').value, event: $('event').value, ...(code ? { code: Number(code) } : {}) });
};
refresh();
setInterval(refresh, 2000);
</script>
</body>
</html>
`;
