/**
 * Reduces camera and scanner failures to a few reasons a caller can branch on, keeping the
 * original error as `cause`. What getUserMedia throws goes through cameraError(), while other
 * failures construct ScannerError directly.
 */
export type ScannerErrorReason = 'unsupported' | 'permission-denied' | 'no-camera' | 'camera-busy' | 'failed';

export class ScannerError extends Error {
  constructor(
    readonly reason: ScannerErrorReason,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'ScannerError';
  }
}

/** getUserMedia failures, by their DOMException name. */
export function cameraError(error: unknown): ScannerError {
  // A thrown value that is no error object matches no case below and ends as `failed`.
  const name = error instanceof DOMException || error instanceof Error ? error.name : '';
  switch (name) {
    case 'NotAllowedError':
    case 'SecurityError':
      return new ScannerError('permission-denied', 'Camera access was not allowed', { cause: error });
    case 'NotFoundError':
    // Cameras may exist here, but none meets the requested constraints.
    case 'OverconstrainedError':
      return new ScannerError('no-camera', 'No camera was found', { cause: error });
    case 'NotReadableError':
    case 'AbortError':
      return new ScannerError('camera-busy', 'The camera is in use or could not be started', { cause: error });
    default:
      return new ScannerError('failed', 'The camera could not be started', { cause: error });
  }
}
