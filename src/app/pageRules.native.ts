/** Phones' lists draw no scrollbar that takes room; there are no page-wide rules. */
export function usePageRules() {}
