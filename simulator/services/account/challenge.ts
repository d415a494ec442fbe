// The security challenge: a login of an account with a challenge plan answers {shouldChallenge,
// challengeEventId} instead of its result; the page then asks the plan's questions one by one (the last four
// digits of the phone, an SMS code to it, the replacement of a known device), and `challenge/over` answers with
// the result of the interrupted login, in that operation's own field names.
import type { OpContext, Operation } from "./context";
import { maskedMobile, spacedMobile, type AccountUser } from "./directory";
import { fail, ok, refuse, text, type Envelope } from "./replies";
import { randomToken } from "./secrets";
import type { PendingChallenge } from "./sessions";

export const CHALLENGE_ATTEMPTS = 5;
const CHALLENGE_TTL_MS = 10 * 60 * 1000;

/** The login's reply, or the start of the user's challenge when the account has a plan. */
export function challengeOr(
  ctx: OpContext,
  user: AccountUser,
  operation: string,
  reply: () => Record<string, unknown>,
): Envelope {
  if (user.challengePlan.length === 0) return ok(reply());
  // Wrong answers count for the account across logins: a fresh challenge is no fresh start once it is locked.
  if (ctx.world.directory.lockedOut(user)) refuse(1104);
  const challenge: PendingChallenge = {
    eventId: `ce-${randomToken(12)}`,
    userId: user.userId,
    questions: [...user.challengePlan],
    index: 0,
    attemptsLeft: CHALLENGE_ATTEMPTS,
    operation,
    reply,
    expires: Date.now() + CHALLENGE_TTL_MS,
  };
  ctx.world.session.challenge = challenge;
  ctx.world.changed();
  return ok({ shouldChallenge: true, challengeEventId: challenge.eventId });
}

function pending(ctx: OpContext): { challenge: PendingChallenge; user: AccountUser } {
  const eventId = text(ctx.params, "challengeEventId", { max: 64 });
  const challenge = ctx.world.session.challenge;
  const user = challenge && ctx.world.directory.byId(challenge.userId);
  if (!challenge || !user || challenge.eventId !== eventId || challenge.expires < Date.now()) refuse(1801);
  return { challenge, user };
}

/** The question's detail: the phone with its last four digits hidden, or the masked phone the code goes to. */
function detailOf(type: string, user: AccountUser): string {
  const code = user.mobile.slice(0, user.mobile.indexOf("-"));
  const number = user.mobile.slice(user.mobile.indexOf("-") + 1);
  if (type === "MOBILE_MAKE_UP") return `${code} ${number.slice(0, -4)}****`;
  if (type === "SMS") return `${code} ${maskedMobile(user.mobile)}`;
  return "";
}

/** The phone an "accountsafety" code goes to: the challenged account's, named in full or as the question showed it. */
export function challengePhone(ctx: OpContext, sent: string): string | null {
  const challenge = ctx.world.session.challenge;
  const user = challenge && ctx.world.directory.byId(challenge.userId);
  if (!challenge || !user || challenge.questions[challenge.index] !== "SMS" || !user.mobile) return null;
  const shown = detailOf("SMS", user);
  return [user.mobile, spacedMobile(user.mobile), shown, shown.replace(" ", "-")].includes(sent)
    ? user.mobile
    : null;
}

export const challengeOperations: Record<string, Operation> = {
  "challenge/question": (ctx) => {
    const { challenge, user } = pending(ctx);
    const type = challenge.questions[challenge.index];
    if (!type) return fail(1007, "验证已完成");
    // The service sends the code with the SMS question (the page's code panel opens counting down); asked
    // again within the resend wait, the code already sent stays the one to enter.
    if (type === "SMS" && user.mobile) {
      ctx.world.codes.send(user.mobile, "accountsafety", false);
      ctx.world.changed();
    }
    return ok({
      challengeType: type,
      challengeDetail: detailOf(type, user),
      challengeEventId: challenge.eventId,
    });
  },

  "challenge/answer": (ctx) => {
    const { challenge, user } = pending(ctx);
    const answer = text(ctx.params, "challengeAnswer", { optional: true, max: 64 });
    const type = challenge.questions[challenge.index];
    if (!type) return fail(1007, "验证已完成");
    let right = false;
    if (type === "MOBILE_MAKE_UP") right = answer !== "" && answer === user.mobile.slice(-4);
    else if (type === "SMS") right = ctx.world.codes.check(user.mobile, answer, ["accountsafety"]) === "ok";
    else if (type === "DEVICE_REPLACE" && answer && user.devices.includes(answer)) {
      // The old device gives way to the one the login came from.
      user.devices = [...user.devices.filter((d) => d !== answer), ctx.world.env.TracetNo];
      right = true;
    }
    if (!right) {
      challenge.attemptsLeft--;
      // Counted with the account's failed passwords: the same lock-out ends the guessing, whatever the login.
      ctx.world.directory.recentFailures(user, Date.now(), true);
      if (ctx.world.directory.lockedOut(user)) {
        ctx.world.session.challenge = null;
        ctx.world.changed();
        return fail(1104);
      }
      if (challenge.attemptsLeft <= 0) {
        ctx.world.session.challenge = null;
        ctx.world.changed();
        return fail(1803);
      }
      return ok({ challengeSuccess: false, challengeIsOver: false });
    }
    challenge.index++;
    ctx.world.changed();
    return ok({ challengeSuccess: true, challengeIsOver: challenge.index >= challenge.questions.length });
  },

  "challenge/over": (ctx) => {
    const { challenge } = pending(ctx);
    if (challenge.index < challenge.questions.length) return fail(1007, "安全验证尚未完成");
    ctx.world.session.challenge = null;
    return ok(challenge.reply());
  },
};
