import type { ReactNode } from 'react';
import './title_separated_card.css';

export interface TitleSeparatedCardProps {
  title: string | null | undefined;
  children?: ReactNode;
  /** A thin line between the title and the content. */
  divider?: boolean;
  /** A light shadow and a border drawn over the content. */
  raised?: boolean;
}

/** A card with its title above its content. */
export function TitleSeparatedCard({ title, children, divider = false, raised = false }: TitleSeparatedCardProps) {
  return (
    <section className={`title-separated-card${raised ? ' title-separated-card-raised' : ''}`}>
      <h3 className="title-separated-card-title">{title ?? ''}</h3>
      {divider && <hr className="title-separated-card-divider" />}
      {children}
    </section>
  );
}
