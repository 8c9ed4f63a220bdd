// The design tokens live in `src/ui/theme`; this path stays for code written before they moved.
export * from '@/ui/theme';
