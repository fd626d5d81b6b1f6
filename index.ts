import { main } from '@/shell';

// on the web the start is a task of its own, apart from the long one that evaluates the code
if (typeof document === 'undefined') main();
else setTimeout(main, 0);
