import { isRecord, type Rec } from '../api/read';
import { __ } from '../i18n/translate';

function isText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

// One line of text from an envelope value; objects and blanks give nothing
// rather than "[object Object]" or an empty line.
function asLine(value: unknown): string | undefined {
  if (isText(value)) return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

function pushLine(lines: string[], value: unknown): void {
  const line = asLine(value);
  if (line !== undefined) lines.push(line);
}

function envelopeLines(data: Rec): string[] {
  const lines: string[] = [];
  const { errors } = data;
  if (isRecord(errors) || Array.isArray(errors)) {
    for (const value of Object.values(errors)) {
      if (Array.isArray(value)) value.forEach((entry) => pushLine(lines, entry));
      else pushLine(lines, value);
    }
  } else if (isText(data.error)) {
    // An `errors` field, even an empty one, takes the place of `error`.
    lines.push(data.error);
  }
  if (lines.length === 0 && isText(data.message)) lines.push(data.message);
  return lines;
}

/**
 * Turns any failure into the text shown to the shopper: a failed request (with
 * or without a reply), a validation failure, or a plain text.
 */
export function serverErrorMessage(failure: unknown): string {
  const lines: string[] = [];
  if (isRecord(failure)) {
    if (failure.name === 'ValidationError') {
      if (Array.isArray(failure.errors)) {
        failure.errors.forEach((entry) => {
          if (isText(entry)) lines.push(__(entry));
        });
      }
    } else if (isRecord(failure.response)) {
      // A reply whose body is no record (an HTML error page, say) says nothing useful.
      if (isRecord(failure.response.data)) lines.push(...envelopeLines(failure.response.data));
    } else if (isText(failure.message)) {
      lines.push(failure.message);
    } else if (isText(failure.error)) {
      lines.push(failure.error);
    }
  } else if (isText(failure)) {
    lines.push(failure);
  }
  return lines.length > 0 ? lines.join('\n') : 'Failed';
}
