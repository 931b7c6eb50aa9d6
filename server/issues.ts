/*
 * Turns a list of validation issues into one sentence. describeIssues takes the first issue and
 * asks fieldSentence for a wording from the message table of the given language; when that answers
 * null, it falls back to describeIssue, which works from the issue's path, code and bounds and
 * knows no language. Nothing is kept between calls.
 */
import type { Language } from './language';
import { validationMessages, type FieldName, type ValidationMessages } from './messages/validation';

/** Minimal view of a validation issue, as zod and Standard Schema both report them. */
export interface Issue {
  code?: string;
  /**
   * A step is either the bare key or an object wrapping it; fieldName and keyOf accept both.
   */
  path?: readonly (PropertyKey | { key: PropertyKey })[];
  message: string;
  expected?: string;
  origin?: string;
  minimum?: number | bigint;
  maximum?: number | bigint;
  values?: readonly unknown[];
  keys?: readonly string[];
  format?: string;
  input?: unknown;
}

const EXPECTED: Record<string, string> = {
  string: 'text',
  number: 'a number',
  int: 'a whole number',
  boolean: 'true or false',
  object: 'an object',
  array: 'a list',
};

/**
 * Walks the path from the outside in: ['items', 0, 'name'] becomes "items[0].name".
 */
function fieldName(path: Issue['path']): string {
  if (!path || path.length === 0) return 'The input';
  let name = '';
  for (const part of path) {
    const key = typeof part === 'object' ? part.key : part;
    if (typeof key === 'number') name += `[${key}]`;
    else name += name ? `.${String(key)}` : String(key);
  }
  return name;
}

/**
 * Number(n) lets a bigint count as singular, since 1n === 1 is false. An array bound of 1 gives "1
 * entry" and 3 gives "3 entries"; a number's bound stays bare.
 */
const unit = (origin: string | undefined, n: number | bigint) => {
  const plural = Number(n) === 1 ? '' : 's';
  if (origin === 'string') return `${n} character${plural}`;
  if (origin === 'array' || origin === 'set') return `${n} entr${Number(n) === 1 ? 'y' : 'ies'}`;
  return String(n);
};

/** One issue as "<field> <reason>", for example "email must be a valid email address". */
export function describeIssue(issue: Issue): string {
  const field = fieldName(issue.path);
  // Messages written in the schemas are full reasons already.
  if (
    issue.code === 'custom' ||
    (issue.message && !issue.message.startsWith('Invalid') && !/^(Too|Expected|Unrecognized)/.test(issue.message))
  ) {
    // A custom issue gets here even when its message starts with "Invalid"; with any other code,
    // an empty message goes on to the switch.
    return `${field} ${issue.message}`;
  }
  switch (issue.code) {
    case 'invalid_type':
      // A missing field and a wrong type share this code, so only the message text tells them
      // apart.
      return /received undefined/.test(issue.message)
        ? `${field} is required`
        : `${field} must be ${EXPECTED[issue.expected ?? ''] ?? `of type ${issue.expected}`}`;
    case 'too_small':
      if (issue.origin === 'string' && Number(issue.minimum) === 1) return `${field} must not be empty`;
      return `${field} must be at least ${unit(issue.origin, issue.minimum ?? 0)}${issue.origin === 'array' || issue.origin === 'string' ? ' long' : ''}`;
    case 'too_big':
      return `${field} must be at most ${unit(issue.origin, issue.maximum ?? 0)}${issue.origin === 'array' || issue.origin === 'string' ? ' long' : ''}`;
    case 'invalid_value':
      return `${field} must be ${(issue.values ?? []).map((v) => JSON.stringify(v)).join(' or ')}`;
    case 'invalid_format':
      // Without a format name the text would hold two spaces before "format"; the replace closes
      // that gap.
      return issue.format === 'email'
        ? `${field} must be a valid email address`
        : `${field} is not in the expected ${issue.format ?? ''} format`.replace(/ +format/, ' format');
    case 'unrecognized_keys':
      return `${field} has unexpected field${(issue.keys ?? []).length === 1 ? '' : 's'} ${(issue.keys ?? []).join(', ')}`;
    case 'invalid_union':
      return `${field} does not match any accepted form`;
    default:
      return `${field} is invalid (${issue.message})`;
  }
}

const keyOf = (part: PropertyKey | { key: PropertyKey }) => (typeof part === 'object' ? part.key : part);

/**
 * The sentence a person gets for a field they typed into, or null for fields only a program
 * fills in (those keep the technical sentence, which helps whoever wrote the client).
 */
export function fieldSentence(issue: Issue, m: ValidationMessages): string | null {
  const keys = (issue.path ?? []).map(keyOf);
  // For ['cuisineTags', 2] this is true, while the name below is still "cuisineTags", the nearest
  // string key from the end.
  const inEntry = typeof keys[keys.length - 1] === 'number';
  const name = [...keys].reverse().find((key): key is string => typeof key === 'string');
  if (name === 'email') return m.email;
  if (name === 'password' && issue.code === 'too_small') return m.password(Number(issue.minimum));
  if (name === 'purchasedAt') return m.purchasedAt;
  if (name === 'cuisineTags' && issue.code === 'too_small') return m.cuisineTags;
  if (name === 'rating') return m.rating;
  // hasOwn keeps a field called "constructor" from picking up an inherited property as its label.
  // Password issues other than too_small get no label and so end in null.
  const label = name === 'password' ? null : name && Object.hasOwn(m.labels, name) ? m.labels[name as FieldName] : null;
  if (!label) return null;
  const numeric = issue.origin === 'number' || issue.origin === 'int';
  switch (issue.code) {
    case 'too_small':
      if (numeric) return m.atLeast(label, Number(issue.minimum));
      // Only an empty text can miss a minimum of 1, so no length is named then; a minimum of 3
      // gives tooShort(label, 3).
      if (issue.origin === 'string') return Number(issue.minimum) <= 1 ? m.empty(label) : m.tooShort(label, Number(issue.minimum));
      return m.invalid(label);
    case 'too_big':
      if (numeric) return m.atMost(label, Number(issue.maximum));
      if (issue.origin === 'string')
        return inEntry ? m.entryTooLong(label, Number(issue.maximum)) : m.tooLong(label, Number(issue.maximum));
      if (issue.origin === 'array') return m.tooMany(label, Number(issue.maximum));
      return m.invalid(label);
    case 'invalid_type':
      return issue.expected === 'int' ? m.wholeNumber(label) : m.invalid(label);
    default:
      return m.invalid(label);
  }
}

/**
 * A failed validation as one sentence: for a field a person typed into, in the request's language
 * and saying what to enter; otherwise naming the first field and why it failed.
 */
export function describeIssues(issues: readonly Issue[], language: Language = 'en'): string {
  // Has to come first: fieldSentence would otherwise read the path of undefined.
  if (issues.length === 0) return 'The input is invalid.';
  const friendly = fieldSentence(issues[0], validationMessages(language));
  if (friendly) return friendly;
  const first = describeIssue(issues[0]);
  const more = issues.length - 1;
  const sentence = `Invalid input: ${first}`;
  // The count leaves out the issue already named, so three issues give "(and 2 more problems)".
  return more > 0 ? `${sentence} (and ${more} more problem${more === 1 ? '' : 's'}).` : `${sentence}.`;
}
