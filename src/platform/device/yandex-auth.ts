// Yandex sign-in. The device side of the "yandex_auth" channel runs the provider's consent page and
// answers {"token", "userId", "email"}, or nothing when the user declines; without a configured
// provider address both methods fail with the code "UNAVAILABLE". `YandexAuth` is the client's side.
import { MethodChannel, PlatformException } from './method-channel';
import { providerSignIn, type ProviderSignIn } from './provider-sign-in';

const YANDEX_AUTH_CHANNEL = 'yandex_auth';
const YANDEX_SCOPES = ['login:email', 'login:info'];

/**
 * Builds the one failure used at three places: both handlers' first check and an "unavailable"
 * outcome of the sign-in itself.
 */
function unavailable(): PlatformException {
  return new PlatformException('UNAVAILABLE', 'Yandex sign-in is unavailable: no provider address is configured');
}

/**
 * The device's side: two handlers that share one flag. "init" has to succeed on the same instance
 * before "auth" opens a sign-in; otherwise "auth" fails with "NOT_INITIALIZED".
 */
export class YandexAuthHost {
  readonly channel: MethodChannel;
  /**
   * Set by a successful "init" and not cleared afterwards, so one "init" serves any number of
   * later sign-ins.
   */
  private initialised = false;

  constructor(private readonly signIn: ProviderSignIn = providerSignIn) {
    this.channel = new MethodChannel(YANDEX_AUTH_CHANNEL, {
      init: () => {
        // Checked before the flag is set, so a refused "init" leaves the host uninitialised.
        if (!this.signIn.available) throw unavailable();
        this.initialised = true;
        return null;
      },
      auth: async () => {
        // Asked again ahead of the flag, so a missing provider is reported as "UNAVAILABLE" even
        // when "init" was never called.
        if (!this.signIn.available) throw unavailable();
        if (!this.initialised) throw new PlatformException('NOT_INITIALIZED', 'Yandex sign-in was not initialised');
        const outcome = await this.signIn.signIn('yandex', YANDEX_SCOPES);
        switch (outcome.kind) {
          case 'granted': {
            const { token, userId, email } = outcome.grant;
            // A missing or empty "userId" or "email" gets no key at all: a grant with only a token
            // and an email answers { token, email }.
            return { token, ...(userId ? { userId } : {}), ...(email ? { email } : {}) };
          }
          case 'unavailable':
            throw unavailable();
          case 'blocked':
            throw new PlatformException('POPUP_BLOCKED', 'The Yandex sign-in window could not be opened');
          // Every other kind of outcome ends as null, which the client returns as "no sign-in" and
          // not as an error.
          default:
            return null;
        }
      },
    });
  }
}

/**
 * One host per module load: clients built without a channel of their own share it, and with it the
 * initialised flag.
 */
const yandexAuthHost = new YandexAuthHost();
export const yandexAuthChannel: MethodChannel = yandexAuthHost.channel;

/** One Yandex sign-in's answer. */
export class YandexAuthResult {
  constructor(
    readonly token: string,
    readonly userId?: string,
    readonly email?: string,
  ) {}

  /** Reads the channel's map; a wrong type under a key fails with a TypeError. */
  static fromJson(json: Record<string, unknown>): YandexAuthResult {
    const { token, userId, email } = json;
    if (typeof token !== 'string') throw new TypeError('YandexAuthResult: "token" is not a text');
    // The loose comparison lets both null and undefined through, so an absent value may arrive in
    // either form.
    if (userId != null && typeof userId !== 'string') throw new TypeError('YandexAuthResult: "userId" is not a text');
    if (email != null && typeof email !== 'string') throw new TypeError('YandexAuthResult: "email" is not a text');
    // Null becomes undefined here, so the fields have a single form for "absent"; toJson turns it
    // back into null.
    return new YandexAuthResult(token, userId ?? undefined, email ?? undefined);
  }

  toJson(): { token: string; userId: string | null; email: string | null } {
    return { token: this.token, userId: this.userId ?? null, email: this.email ?? null };
  }
}

export class YandexAuthException extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
    this.name = 'YandexAuthException';
  }
}

/** The client's side of the "yandex_auth" channel; a new one per use is fine. */
export class YandexAuth {
  constructor(private readonly channel: MethodChannel = yandexAuthChannel) {}

  /**
   * The await inside the try matters: returning the bare promise would let its rejection skip the
   * catch. The host's answer is dropped.
   */
  async init(): Promise<void> {
    try {
      await this.channel.invokeMethod('init');
    } catch (err) {
      if (err instanceof PlatformException)
        throw new YandexAuthException(`Failed to initialize Yandex Auth: ${err.message}`, err.code);
      throw err;
    }
  }

  async auth(): Promise<YandexAuthResult | null> {
    let answer: unknown;
    try {
      answer = await this.channel.invokeMethod('auth');
    } catch (err) {
      if (err instanceof PlatformException)
        throw new YandexAuthException(`Failed to authenticate: ${err.message}`, err.code);
      throw err;
    }
    if (answer == null) return null;
    // An array also has the type "object", so it needs its own check.
    if (typeof answer !== 'object' || Array.isArray(answer)) throw new TypeError('YandexAuth: the answer is not a map');
    return YandexAuthResult.fromJson({ ...(answer as Record<string, unknown>) });
  }
}
