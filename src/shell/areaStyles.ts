// Every area's stylesheet. An eager glob is hoisted above the importing module's own imports, so it lives in a
// module of its own, which the entry imports after the page chrome.
import.meta.glob(['../../themes/css/*.css', '!../../themes/css/base.css'], { eager: true });
