/*
 * Runs one operator command from the command line and prints its result. The arguments are split
 * into a command and up to three values; storage commands are dealt with first, and the others
 * call the `admin` object of a service created for this one run. The form of the arguments is
 * checked here, while the rules about requests, tickets, topics and roles are left to `admin`. An
 * error thrown on the way rejects `run`, and its message is printed with exit code 1.
 */
import { isStorageCommand, runStorageCommand, storageUsage } from './admin/storage_commands';
import { clientSettingsFromEnv } from './config/settings';
import { storageFromEnv } from './config/storage_settings';
import { vapidFromEnv } from './config/vapid_settings';
import { createService } from './service';

// Operator commands against the same database the server uses (VESTARA_DB or VESTARA_DATABASE_URL).
const usage = `usage: npm run admin -- <command>
  advance <requestId> <status> [reason]   move a request: 4 assigned, 2 collected, 3 cancelled (needs a reason)
  answer <ticketId> <text>                answer a ticket as support
  notice <title> <text> [picUrl]          publish a public notice
  push <topic> <title> <body>             push to topics_vestra_users or topics_vestra
  slot <timeId> <on|off>                  open or close a pickup time slot
  show <requestId>                        print a stored request
  donor <mobile> <name>                   create a donor and print a sign-in token
  revoke-sessions <mobile>                sign a donor out on every device
  add-staff <mobile> <role> [name]        add a staff member: admin, dispatcher, editor, collector or viewer

${storageUsage}`;

/**
 * Takes digits alone: "12" gives 12, while "-1", "1.5" and "" throw. `Number` by itself would turn
 * "" into 0 and so pass a blank argument on as an id.
 */
function integer(text: string | undefined, what: string): number {
  if (text === undefined || !/^\d+$/.test(text)) throw new Error(`${what} must be a whole number`);
  return Number(text);
}

/**
 * Trims only to find out whether the text is blank; what it returns is the argument as typed.
 */
function required(text: string | undefined, what: string): string {
  if (text === undefined || text.trim() === '') throw new Error(`${what} is missing`);
  return text;
}

async function run(args: readonly string[]): Promise<void> {
  const [command, a, b, c] = args;
  // Comes before `createService`, so no service is created for a command that works on the
  // database file itself. `args.slice(1)` drops the command's name and keeps `--force` wherever it
  // stands.
  if (isStorageCommand(command)) {
    console.log(await runStorageCommand(command, args.slice(1), storageFromEnv(process.env)));
    return;
  }
  const service = await createService({
    ...storageFromEnv(process.env),
    settings: clientSettingsFromEnv(process.env),
    vapid: vapidFromEnv(process.env),
    quiet: true,
  });
  const { admin } = service;
  try {
    switch (command) {
      case 'advance':
        // A missing reason goes on as an empty string, which `advanceRequest` refuses only for a
        // cancellation.
        console.log(
          JSON.stringify(
            await admin.advanceRequest(integer(a, 'requestId'), integer(b, 'status'), c ?? ''),
            null,
            2,
          ),
        );
        break;
      case 'answer':
        await admin.answerTicket(integer(a, 'ticketId'), required(b, 'text'));
        console.log(`ticket ${a} answered`);
        break;
      case 'notice':
        console.log(
          `notice ${await admin.publishNotice(required(a, 'title'), required(b, 'text'), c ?? '')} published`,
        );
        break;
      case 'push':
        console.log(
          JSON.stringify(
            await admin.sendPush(required(a, 'topic'), required(b, 'title'), required(c, 'body')),
          ),
        );
        break;
      case 'slot':
        // Without this check a typo such as "onn" would close the slot, because anything but "on"
        // is passed on as false.
        if (b !== 'on' && b !== 'off') throw new Error('say on or off');
        await admin.setSlotActive(integer(a, 'timeId'), b === 'on');
        console.log(`slot ${a} ${b}`);
        break;
      case 'show':
        console.log(JSON.stringify(await admin.getRequest(integer(a, 'requestId')), null, 2));
        break;
      case 'donor':
        console.log(await admin.createDonor(required(a, 'mobile'), required(b, 'name')));
        break;
      case 'revoke-sessions':
        console.log(`${await admin.revokeSessions(required(a, 'mobile'))} sign-ins of ${a} revoked`);
        break;
      case 'add-staff':
        // The name is everything after the command, the mobile and the role, so one of several
        // words needs no quotes. With none given it is empty, and `addStaff` falls back to the
        // mobile number.
        await admin.addStaff(required(a, 'mobile'), required(b, 'role'), args.slice(3).join(' '));
        console.log(`${a} added as ${b}; sign in at /staff/`);
        break;
      default:
        console.log(usage);
        // No command, or "help", exits with 0; an unknown command exits with 2, which sets it
        // apart from the 1 of a command that failed. Setting `exitCode` instead of calling
        // `process.exit()` lets the `finally` below still close the service.
        process.exitCode = command === undefined || command === 'help' ? 0 : 2;
    }
  } finally {
    // Also reached when an argument check or the command itself throws.
    await service.close();
  }
}

run(process.argv.slice(2)).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exitCode = 1;
});
