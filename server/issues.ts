/** Minimal view of a validation issue, as zod and Standard Schema both report them. */
export interface Issue {
  code?: string;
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
    return `${field} ${issue.message}`;
  }
  switch (issue.code) {
    case 'invalid_type':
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

/** A failed validation as one readable sentence naming the first field and why it failed. */
export function describeIssues(issues: readonly Issue[]): string {
  if (issues.length === 0) return 'The input is invalid.';
  const first = describeIssue(issues[0]);
  const more = issues.length - 1;
  const sentence = `Invalid input: ${first}`;
  return more > 0 ? `${sentence} (and ${more} more problem${more === 1 ? '' : 's'}).` : `${sentence}.`;
}
