// the start differs by platform: see src/shell/startInTasks
import '@/shell/startInTasks';
