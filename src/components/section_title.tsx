import { AppText } from '../widgets/app_text';

/** A bold heading in the given colour. */
export function SectionTitle({ title, color }: { title: string; color: string }) {
  return (
    <AppText bold color={color} accessibilityRole="header">
      {title}
    </AppText>
  );
}
