/**
 * "Shop.Example.Org": the site's domain with each label's first letter in capitals, for the cases
 * where letter case must not matter (the case tables write it {SiteDomain}; scripts/siteConfig.js
 * expands it the same way).
 */
export function mixedCaseDomain(domain: string): string {
  return domain
    .split('.')
    .map((label) => label.charAt(0).toUpperCase() + label.slice(1))
    .join('.');
}

/** "%73hop.example.org": the domain with its first letter percent-encoded ({escapedSiteDomain}). */
export function escapedDomain(domain: string): string {
  return `%${domain.charCodeAt(0).toString(16).padStart(2, '0')}${domain.slice(1)}`;
}
