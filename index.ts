import { main } from '@/shell/startup';

main();
