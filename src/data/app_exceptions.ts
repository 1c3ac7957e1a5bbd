// The app's own error family. Names are spelled out because minified builds rename classes
// and console lines print an app error by its type name.

export class AppExceptions extends Error {
  readonly isAppException = true;

  constructor(message: string) {
    super(message);
    this.name = 'AppExceptions';
  }
}

/** A failure at connection level: no answer could be had at all. */
export class TimeOutException extends AppExceptions {
  constructor() {
    super('Sorry, error during communication');
    this.name = 'TimeOutException';
  }
}

/** An answer whose HTTP status is not 200. */
export class UnknownException extends AppExceptions {
  constructor() {
    super('Something went wrong. Please try again');
    this.name = 'UnknownException';
  }
}
