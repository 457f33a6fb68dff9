/**
 * The roles the app sent back: `roles=…`, `roles[]=…` (a list) or `roles[name]=…` (a record).
 * A record may carry the role as its value ({"0":"member"}) or as its key ({"member":"1"}).
 */
export function sentRoles(query: Record<string, unknown>): string[] {
  const roles: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    const match = /^roles(?:\[([^\]]*)\])?$/.exec(key);
    if (!match) continue;
    const values = (Array.isArray(value) ? value : [value]).filter((v): v is string => typeof v === 'string');
    const name = match[1];
    for (const v of values) {
      roles.push(v.trim().toLowerCase());
      if (name && !/^\d+$/.test(name) && ['1', 'true'].includes(v.trim().toLowerCase())) roles.push(name.toLowerCase());
    }
  }
  return roles;
}
