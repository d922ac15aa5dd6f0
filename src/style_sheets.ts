// The style sheets the app loads, here so the benchmark pages load the same: Ionic's base sheets (the
// screens use none of its utility classes) and the theme.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme.css';
