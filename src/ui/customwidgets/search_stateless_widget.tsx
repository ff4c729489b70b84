import { search } from 'ionicons/icons';
import { AppIcon } from './app_icon';
import './category_widgets.css';

export interface SearchStatelessWidgetProps {
  hint: string;
}

/** Looks like a search field but takes no input: the page around it reacts to a tap. */
export function SearchStatelessWidget({ hint }: SearchStatelessWidgetProps) {
  return (
    <span className="search-bar">
      <span className="search-bar__field">{hint}</span>
      <span className="search-bar__button" aria-hidden="true">
        <AppIcon icon={search} />
      </span>
    </span>
  );
}
